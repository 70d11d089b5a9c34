import { to } from '@/utils/sync'
import { unifyAjax, md5Ajax, unifyAjaxSync, md5AjaxSync } from '@/core/unified'
import { request, requestSync } from '@/core/rest'
import { apiUser, apiAgent } from '@/core/paths'
import { apiCommon } from '@/api/common'

/**
 * The request members: the same layers in the app and in the page test kit,
 * where the fake operator answers them below the transport.
 */
export const requestMembers = {
  $apiUser: apiUser,
  $apiAgent: apiAgent,
  $apiCommon: apiCommon,
  $request: request,
  $md5Ajax: md5Ajax,
  $unifyAjax: unifyAjax,
}

/** The request layers' `[error, answer]` forms, and the wrapper that makes them. */
export const syncRequestMembers = {
  $requestSync: requestSync,
  $md5AjaxSync: md5AjaxSync,
  $unifyAjaxSync: unifyAjaxSync,
  $sync: to,
}
