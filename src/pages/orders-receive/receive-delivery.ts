// The receive-goods form, as the shared delivery form describes a form.

import type { DeliveryKind } from '../../components/delivery-confirmation/delivery-kind';
import { firstLoadOf, weightText } from '../../models/order-finish';
import {
  RECEIVE_WEIGHT_UNITS,
  ReceiveFinishRequest,
  canSubmitReceive,
  isFinishAccepted,
  newReceiveRequest,
  receiveBody,
} from './receive-finish';

export const RECEIVE_DELIVERY: DeliveryKind<ReceiveFinishRequest> = {
  code: 'pin',
  units: RECEIVE_WEIGHT_UNITS,
  unitPicker: 'alert',
  signature: 'pad',
  photoIcons: { camera: 'ios-camera', gallery: 'ios-image' },
  cardBeforeAnswer: false,
  submit: { color: 'primary', expand: 'block' },
  rows: (order) => {
    const receiver = order?.address?.receiver;
    const load = firstLoadOf(order);
    return [
      { label: 'Order Number', value: order?.external_number, mark: 'external-number', bold: true },
      {
        label: 'Receiver Name',
        value: order ? `${receiver?.title ?? ''}. ${receiver?.name ?? ''}` : '',
        mark: 'receiver',
        bold: true,
      },
      { label: 'Phone Number', value: order?.address?.phone, mark: 'phone', bold: true },
      { label: 'Drop ship', value: order?.location?.end_address, mark: 'end-address', bold: true },
      { label: 'Goods Name', value: load?.name, mark: 'goods-name', bold: true },
      { label: 'Good Type/Material', value: load?.type, mark: 'goods-type', bold: true },
      { label: 'Quantity', value: load?.qty, mark: 'goods-qty', bold: true },
      { label: 'Weight', value: weightText(load?.weight), mark: 'goods-weight', bold: true },
    ];
  },
  newBody: newReceiveRequest,
  // "Yes" and "No" only show their card: the body keeps what was typed.
  answer: () => undefined,
  // The page has an order whenever SUBMIT is asked (the form checks that itself).
  canSubmit: (body) => canSubmitReceive(true, body.pin, false),
  // Nothing is checked before sending.
  check: () => undefined,
  finishBody: (body) => receiveBody(body, body.complete === true),
  accepts: isFinishAccepted,
};
