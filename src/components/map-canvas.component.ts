import { Component, ElementRef, input, viewChild } from '@angular/core';

/** What stands in place of a map while there is none. */
export type MapState = 'loading' | 'shown' | 'no-position' | 'unavailable';

/** The area a map page draws its map into, filling the content, with a note while it has none. */
@Component({
  selector: 'app-map-canvas',
  styles: `
    :host,
    .map {
      position: absolute;
      inset: 0;
    }
    .map-note {
      position: absolute;
      inset: 40% 16px auto;
      margin: 0;
      text-align: center;
      color: var(--ion-color-dark);
    }
  `,
  template: `
    <div #map class="map"></div>
    @switch (state()) {
      @case ('no-position') {
        <p class="map-note">Your position is not known, so no map can be shown.</p>
      }
      @case ('unavailable') {
        <p class="map-note">Map unavailable.</p>
      }
    }
  `,
})
export class MapCanvasComponent {
  readonly state = input.required<MapState>();
  private readonly map = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The element the maps service draws into. */
  element(): HTMLElement {
    return this.map().nativeElement;
  }
}
