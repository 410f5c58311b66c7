import { isSameDate, type DateTimeValue } from '#/models/date_time';
import { fileSize, moveToTemporary, type PictureFile } from '#/platform/files';
import { PickerError, pickImage } from '#/platform/image_picker';
import { encodeJpeg } from '#/platform/image_tools';
import { toastMsg } from '#/utils/toasts';

// ---- Pictures ---------------------------------------------------------------------------------

/**
 * A picture picked from the gallery, or nothing: closed without one, or refused (the picker's
 * reason, such as a missing permission, in the system toast).
 */
export async function pickGalleryPicture(): Promise<PictureFile | undefined> {
  try {
    return await pickImage('gallery');
  } catch (error) {
    if (!(error instanceof PickerError)) throw error;
    toastMsg(error.message);
    return undefined;
  }
}

/** Quality used for a picture whose size gives a quotient above 100 (a small picture). */
const SMALL_PICTURE_QUALITY = 95;

/** The lowest quality a picture is re-encoded at: below it a photo is mostly blocks. */
export const MIN_JPEG_QUALITY = 10;

/**
 * The JPEG quality for a picture of `size` bytes: round(104857600 / size) when that is at most
 * 100, else 95; never below `MIN_JPEG_QUALITY` (the plain quotient reaches 0 above 200 MiB).
 */
/**
 * One key for each row, never the same twice: the row's own key, a repeat of it with its place
 * among the repeats ("7", "7#2"), and a row without one its place in the list.
 */
export function distinctKeys<T>(
  rows: readonly T[],
  keyOf: (row: T) => string | number | null | undefined,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const own = keyOf(row);
    const key = own === undefined || own === null ? `at-${index}` : String(own);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

export function jpegQualityFor(size: number): number {
  const quotient = Math.round(104857600 / size);
  const quality = quotient <= 100 ? quotient : SMALL_PICTURE_QUALITY;
  return Math.max(MIN_JPEG_QUALITY, quality);
}

let lastStamp = 0;

/**
 * The current time in microseconds since the epoch, always later than the one given before, so
 * two pictures compressed in the same instant get different names.
 */
function uniqueMicros(): number {
  const now = Date.now() * 1000;
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/**
 * Re-encodes a picked picture as JPEG (at most about 1920 by 1080, upright, without metadata) into
 * a new file of the temporary directory; the picked file is left as it is. Gives nothing without a
 * file, or for an empty one. A failure of the encoder reaches the caller.
 */
export async function compressImg(
  file: { uri: string; size?: number } | null | undefined,
): Promise<PictureFile | undefined> {
  if (!file) return undefined;
  const size = file.size ?? (await fileSize(file.uri));
  if (!(size > 0)) return undefined;
  const quality = jpegQualityFor(size);
  const encoded = await encodeJpeg(file.uri, { quality, minWidth: 1920, minHeight: 1080 });
  const name = `${uniqueMicros()}.jpg`;
  const uri = await moveToTemporary(encoded.uri, name);
  return {
    uri,
    name,
    type: 'image/jpeg',
    size: await fileSize(uri),
    width: encoded.width,
    height: encoded.height,
  };
}

// ---- Dates of log cards ------------------------------------------------------------------------

/** The members of a log that its date texts use. */
export interface LogDates {
  date?: DateTimeValue | null;
  created_at?: DateTimeValue | null;
}

export { isSameDate };

/**
 * The time a log card prints ("09:05 PM"): the log's writing time, only when it was written on the
 * day the log is for; else the empty text. Printed from the fields the server sent.
 */
export function getTimeFromLog(log: LogDates | null | undefined): string {
  try {
    if (!log?.created_at) return '';
    if (!isSameDate(log.date, log.created_at)) return '';
    return log.created_at.format('hh:mm a');
  } catch {
    return '';
  }
}

/** The date a log card prints ("Mar, 07 2024"); the empty text without a date. */
export function getDateFromLog(log: LogDates | null | undefined): string {
  try {
    if (!log?.date) return '';
    return log.date.format('MMM, dd yyyy');
  } catch {
    return '';
  }
}
