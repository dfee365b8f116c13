/*
 * Turns one order into a column of labelled rows and keeps no state of its own. Data comes in
 * through signal inputs; the computed values derive the driver, the truck and the two address rows
 * from the order, and the template reads the other fields directly. Clicks leave as outputs
 * carrying the raw phone or map request, so the parent has to act on them. The trucks group
 * depends on `trucks` being truthy, so an empty array still shows it.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';

import type { Order } from '../models/order';
import { firstAssignmentDriverName, firstAssignmentTruckNumber } from '../models/order-status';
import { DatePatternPipe } from '../pipes/date-pattern.pipe';

/** A map link asked for by a row: the address and its coordinates. */
export interface MapRequest {
  /**
   * Undefined when the order or its location is absent; the row then prints an empty value.
   */
  address: string | null | undefined;
  /**
   * Handed on exactly as the order holds it, with no check or conversion here, hence `unknown`: a
   * handler has to narrow it before using it as a number.
   */
  lat: unknown;
  lng: unknown;
}

/**
 * The rows that both order detail pages show of an order: number, pick-up and arrival, the
 * customer with the dialer, both addresses with their map links, distance, duration and the
 * first assignment's driver and truck. The pages open the links (`dial`, `showMap`).
 */
@Component({
  selector: 'app-order-info-rows',
  imports: [IonBadge, IonIcon, DatePatternPipe],
  styleUrl: 'order-rows.scss',
  template: `
    <div class="row row-number">
      <p class="row-label">Order Number</p>
      <p class="row-value">
        <b>{{ order()?.external_number }}</b>
      </p>
    </div>
    <div class="row row-pickup">
      <p class="row-label">Picking Time&amp;Date</p>
      <p class="row-value">
        <ion-badge color="secondary">{{ order()?.picked_up_at | datePattern: 'h:mm a' }}</ion-badge>
        {{ order()?.picked_up_at | datePattern: 'dd MMM yyyy' }}
      </p>
    </div>
    <div class="row row-arrival">
      <p class="row-label">Arrival Time&amp;Date</p>
      <p class="row-value">
        <ion-badge color="accent">{{ arrival() | datePattern: 'h:mm a' }}</ion-badge>
        {{ arrival() | datePattern: 'dd MMM yyyy' }}
      </p>
    </div>
    <div class="row row-customer with-action">
      <div>
        <p class="row-label">Customer Name</p>
        <p class="row-value">
          <b>{{ order()?.address?.receiver?.name }}</b>
        </p>
      </div>
      <button
        type="button"
        class="icon-button btn-call"
        [attr.aria-label]="'Call ' + (order()?.address?.receiver?.name || 'the customer')"
        (click)="dial.emit(order()?.address?.phone)"
      >
        <ion-icon name="call" color="tertiary" aria-hidden="true"></ion-icon>
      </button>
    </div>
    @if (showTransporter()) {
      <div class="row row-transporter">
        <p class="row-label">Transporter Name</p>
        <p class="row-value">{{ transporterName() }}</p>
      </div>
    }
    @for (place of places(); track place.key) {
      <div class="row with-action" [class]="place.key">
        <div>
          <p class="row-label">{{ place.label }}</p>
          <p class="row-value">{{ place.request.address }}</p>
        </div>
        <button
          type="button"
          class="icon-button btn-map"
          [class]="place.button"
          [attr.aria-label]="place.linkName"
          (click)="showMap.emit(place.request)"
        >
          <ion-icon name="ios-navigate" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
    <div class="row row-distance">
      <p class="row-label">Distance</p>
      <p class="row-value">{{ order()?.location?.distance?.text }}</p>
    </div>
    <div class="row row-duration">
      <p class="row-label">Duration Estimation</p>
      <p class="row-value">{{ order()?.location?.duration?.text }}</p>
    </div>

    @if (order()?.trucks) {
      <div class="group group-trucks">
        <h3 class="group-title">Trucks</h3>
        <div class="row row-driver">
          <p class="row-label">Driver Name</p>
          <p class="row-value">{{ driverName() }}</p>
        </div>
        <div class="row row-truck">
          <p class="row-label">Truck Number</p>
          <p class="row-value">{{ truckNumber() }}</p>
        </div>
      </div>
    }
  `,
})
export class OrderInfoRowsComponent {
  /**
   * While this is null or undefined the fixed rows stay on screen with empty values, and only the
   * trucks group is left out.
   */
  readonly order = input<Order | null | undefined>();
  /** The arrival text ("YYYY-MM-D HH:mm:ss"), worked out by the page on each entry. */
  readonly arrival = input<string | null | undefined>();
  /** The completed-order detail shows the user's transporter after the customer. */
  readonly showTransporter = input(false);
  /**
   * Has no effect unless `showTransporter` is true.
   */
  readonly transporterName = input<string | null | undefined>();
  /**
   * The call button is never disabled, so this also emits null or undefined when the order or its
   * phone is missing; the handler must cope with that.
   */
  readonly dial = output<string | null | undefined>();
  /**
   * Emits the clicked row's `request` object, even when its address and coordinates are undefined.
   */
  readonly showMap = output<MapRequest>();

  /**
   * Recomputed when the `order` input gets a new reference; changing the same order object in
   * place would leave the old name on screen.
   */
  protected readonly driverName = computed(() => firstAssignmentDriverName(this.order()));
  protected readonly truckNumber = computed(() => firstAssignmentTruckNumber(this.order()));
  /**
   * Gives two entries whatever the order holds, picking first. Each `key` serves both as the row's
   * CSS class and as its `track` identity, so the keys must stay distinct; as they are constant, a
   * new order updates the existing rows instead of rebuilding them.
   */
  protected readonly places = computed(() => {
    // Without a location both entries remain, with undefined in their requests. With a
    // `start_location` of lat 3 and lng 101 but no `end_location`, the first request carries 3 and
    // 101 and the second has undefined coordinates.
    const location = this.order()?.location;
    return [
      {
        key: 'row-picking',
        label: 'Picking Location',
        button: 'btn-map-start',
        linkName: 'Map of the picking location',
        request: {
          address: location?.start_address,
          lat: location?.start_location?.lat,
          lng: location?.start_location?.lng,
        },
      },
      {
        key: 'row-droping',
        label: 'Droping Location',
        button: 'btn-map-end',
        linkName: 'Map of the dropping location',
        request: {
          address: location?.end_address,
          lat: location?.end_location?.lat,
          lng: location?.end_location?.lng,
        },
      },
    ];
  });
}
