import { defineRecord, kinds } from './record_kit';

/** The account record inside the answer of a PIN set-up or change. */
export class Data extends defineRecord('Data', {
  id: kinds.int,
  name: kinds.text,
  email: kinds.text,
  last_name: kinds.text,
  mobile: kinds.text,
  status: kinds.text,
  role: kinds.text,
  organization: kinds.text,
  preferred_terminology: kinds.text,
  profession: kinds.text,
  device_token: kinds.any,
  image: kinds.text,
  code: kinds.text,
  clinic_id: kinds.any,
  email_verified_at: kinds.any,
  created_at: kinds.text,
  updated_at: kinds.text,
  address: kinds.text,
  otp: kinds.any,
  user_timezone: kinds.any,
  pin: kinds.text,
  set_pin: kinds.text,
}) {}

/** The answer of "api/clinic/create-pin". */
export class PinModel extends defineRecord('PinModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}
