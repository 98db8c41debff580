/*
 * Builds the bug report's request body from the form's texts, the uploaded file keys and the
 * device facts.
 */
import { isNonEmptyText } from '@/core/guards';

import type { CreateBugReportRequest } from './types';

export interface DeviceFacts {
  modelName?: string;
  osName?: string;
  osVersion?: string;
  appVersion?: string;
}

/** The report body; every empty optional field is left out entirely, never sent as null or "". */
export function buildBugReportRequest(
  title: string,
  description: string,
  fileKeys: readonly string[],
  device: DeviceFacts,
): CreateBugReportRequest {
  const body: CreateBugReportRequest = { title: title.trim() };
  const trimmedDescription = description.trim();
  if (trimmedDescription !== '') body.description = trimmedDescription;
  if (isNonEmptyText(device.modelName)) body.deviceModel = device.modelName;
  // Name and version go out as one text, "Android" and "14" becoming "Android 14"; with either
  // missing, neither is sent.
  if (isNonEmptyText(device.osName) && isNonEmptyText(device.osVersion))
    body.osVersion = `${device.osName} ${device.osVersion}`;
  if (isNonEmptyText(device.appVersion)) body.appVersion = device.appVersion;
  // The copy turns the readonly list into the mutable array the request type asks for.
  if (fileKeys.length > 0) body.attachmentFileKeys = [...fileKeys];
  return body;
}
