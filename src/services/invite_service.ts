import { InviteLinkModel } from '#/models/invite_link_model';
import { deepLinkApiUrl, deepLinkKey } from '#/utils/constants';
import { callApi, type ApiResult } from './api_result';

export const INVITE_LINK_PATH = 'v1/url';

/**
 * Asks the deep-link service for an invite link whose data carries `code` (JSON null without
 * one). The service is not the app's API: the request carries no bearer token, and its 401 ends
 * no session. Gives the link, or nothing when the answer holds none.
 */
export async function createInviteLink(
  code: string | undefined,
): Promise<ApiResult<string | undefined>> {
  // The key goes only into the body, which the request layer never writes to the debug output.
  const body = JSON.stringify({
    branch_key: deepLinkKey,
    channel: 'channel1',
    feature: 'feature1',
    campaign: 'campaign1',
    stage: 'stage1',
    data: { clinic_code: code ?? null },
  });
  const result = await callApi(
    {
      method: 'POST',
      url: `${deepLinkApiUrl}${INVITE_LINK_PATH}`,
      body,
      header: { 'Content-Type': 'application/json' },
    },
    InviteLinkModel.fromJson,
  );
  if (result.kind !== 'ok') return result;
  return { kind: 'ok', value: result.value.url || undefined };
}
