import { staffAccountFields, staffAccountPinFields } from './account_fields';
import { defineRecord, kinds } from './record_kit';

/** The account record inside the answer of a PIN set-up or change. */
export class Data extends defineRecord('Data', {
  ...staffAccountFields,
  ...staffAccountPinFields,
  pin: kinds.text,
  set_pin: kinds.text,
}) {}

/** The answer of "api/clinic/create-pin". */
export class PinModel extends defineRecord('PinModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}
