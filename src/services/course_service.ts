import { courseListModelFromJson, type CourseListModel } from '#/models/course_list_model';
import type { PictureFile } from '#/platform/files';

import { accountFailureTexts } from './account_api';
import { callApi, ignoreBody, type ApiResult } from './api_result';
import { apiUrl, coachPaths, type ApiPath } from './api_paths';
import type { FormFields } from './http_service';

/**
 * The course of the signed-in account. Its "success" is not looked at, but for one case: an answer
 * without its list of modules ("data" missing or null) whose "success" is exactly false is the
 * server's refusal. Any other such answer is a course with no modules yet (and without "banner",
 * without a banner), as a clinic that has no course gets it; a "data" of another kind is unreadable.
 */
export async function getCourse(): Promise<ApiResult<CourseListModel>> {
  const result = await callApi({ method: 'GET', url: apiUrl(coachPaths.getCourse) }, (json) => ({
    course: courseListModelFromJson(JSON.stringify(json)),
    hasList: Array.isArray((json as { data?: unknown } | null)?.data),
  }));
  if (result.kind !== 'ok') return result;
  const { course, hasList } = result.value;
  if (!hasList && course.success === false) return { kind: 'refused', message: course.message };
  return { ...result, value: course };
}

/**
 * The texts of a failed save: the server's message of a refusal, and of an answer of another
 * status below 500; a server failure, or a refusal without a message, a plain sentence.
 */
export const courseSaveFailureTexts = accountFailureTexts;

/** A picture as the course requests send it: raw bytes under a fixed file name. */
function filePart(picture: PictureFile | undefined, name: string) {
  return picture
    ? {
        field: 'image',
        file: { uri: picture.uri, name, type: 'application/octet-stream' },
      }
    : undefined;
}

/**
 * Saves the course banner: a new one without `id`, else an update of that banner. Counts only
 * with "success" true; the answer's "message" comes with the result either way.
 */
export function saveCourseBanner(
  titleText: string,
  bannerId: string | undefined,
  picture: PictureFile | undefined,
): Promise<ApiResult<undefined>> {
  return savePart(
    bannerId === undefined ? coachPaths.addCourseBanner : coachPaths.updateCourseBanner,
    { title_text: titleText, status: 'active' },
    bannerId,
    filePart(picture, 'Banner Image'),
  );
}

export interface ModuleFields {
  title: string;
  description: string;
  short_description: string;
  day: string;
  status: 'active' | 'inactive';
}

/** Adds a module, or updates the module `id`; counts only with "success" true. */
export function saveCourseModule(
  module: ModuleFields,
  id: string | undefined,
  picture: PictureFile | undefined,
): Promise<ApiResult<undefined>> {
  return savePart(
    id === undefined ? coachPaths.addCourseModule : coachPaths.updateCourseModule,
    { ...module },
    id,
    filePart(picture, 'Profile picture'),
  );
}

/** A multipart save of a course part ("id" last, only for an update); counts only with "success" true. */
function savePart(
  path: ApiPath,
  fields: FormFields,
  id: string | undefined,
  file: ReturnType<typeof filePart>,
): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: 'MULTIPART',
      url: apiUrl(path),
      fields: id === undefined ? fields : { ...fields, id },
      file,
    },
    ignoreBody,
    { envelope: true },
  );
}

/** Switches a module on or off, sending the rest of it unchanged. */
export function switchCourseModule(fields: {
  status: string;
  id: string;
  title: string;
  description: string;
  short_description: string;
  day: string;
}): Promise<ApiResult<undefined>> {
  return callApi(
    { method: 'POST', url: apiUrl(coachPaths.updateCourseModule), body: { ...fields } },
    ignoreBody,
    { envelope: true },
  );
}
