import { defineRecord, kinds } from './record_kit';

/** The deep-link service's answer to a new link: its address in "url". */
export class InviteLinkModel extends defineRecord('InviteLinkModel', {
  url: kinds.text,
}) {}
