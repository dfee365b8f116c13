// The trip page's delivery confirmation, as the shared delivery form describes a form.

import type { DeliveryKind } from '../../components/delivery-confirmation/delivery-kind';
import {
  OrderFinishRequest,
  answerNo,
  answerYes,
  canSubmit,
  finishBody,
  finishCheck,
  newFinishRequest,
} from '../../models/order-finish';
import { WEIGHT_UNITS } from '../../models/weight-unit';

/**
 * The trip page builds its `DeliveryForm` from this object, so the rules for the finish request
 * come in here as functions.
 */
export const TRIP_DELIVERY: DeliveryKind<OrderFinishRequest> = {
  code: 'otp',
  units: WEIGHT_UNITS,
  unitPicker: 'popover',
  signature: 'page',
  photoIcons: { camera: 'camera', gallery: 'image' },
  cardBeforeAnswer: true,
  submit: { color: 'dark', expand: 'full' },
  // Without an order the optional chaining leaves each value undefined, and the four labels stay.
  rows: (order) => [
    { label: 'Order Number', value: order?.external_number, mark: 'external-number', bold: true },
    { label: 'Receiver Name', value: order?.address?.receiver?.name, mark: 'receiver', bold: true },
    { label: 'Phone Number', value: order?.address?.phone, mark: 'phone', bold: false },
    { label: 'Drop ship', value: order?.location?.end_address, mark: 'end-address', bold: false },
  ],
  newBody: newFinishRequest,
  // A yes is built from the body and the order, a no from the body alone.
  answer: (body, complete, order) => (complete ? answerYes(body, order) : answerNo(body)),
  // Of the body only `otp` counts here; photo and signature come in separately.
  canSubmit: (body, photo, signature) => canSubmit(body.otp, photo, signature),
  check: finishCheck,
  finishBody,
  // The trip's finish reply is not examined.
  accepts: () => true,
};
