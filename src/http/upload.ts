import { eventBus } from '../core/event_bus';
import { ImageUploadProgress } from '../core/events';
import type { ProgressCallback } from './request';

/** The multipart form of an upload: the file under its name, then the other fields. */
export function uploadForm(file: File, fields: Record<string, string | number> = {}): FormData {
  const form = new FormData();
  form.append('file', file, file.name);
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return form;
}

/** Reports a transfer's fraction to the upload overlay. */
export const reportUploadProgress: ProgressCallback = (count, total) => {
  if (total > 0) eventBus.fire(new ImageUploadProgress(count / total));
};
