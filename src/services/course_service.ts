import { courseListModelFromJson, type CourseListModel } from '#/models/course_list_model';
import type { PictureFile } from '#/platform/files';
import { baseUrl } from '#/utils/constants';

import { callApi, ignoreBody, type ApiResult } from './api_result';
import type { FormFields } from './http_service';

export const COURSE_PATHS = {
  get: 'api/clinic/get/course',
  addBanner: 'api/clinic/add/course/banner',
  updateBanner: 'api/clinic/update/course/banner',
  addModule: 'api/clinic/add/course',
  updateModule: 'api/clinic/update/course',
} as const;

/** The course of the signed-in account; its "success" is not looked at. */
export function getCourse(): Promise<ApiResult<CourseListModel>> {
  return callApi({ method: 'GET', url: `${baseUrl}${COURSE_PATHS.get}` }, (json) =>
    courseListModelFromJson(JSON.stringify(json)),
  );
}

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
  const fields: FormFields = { title_text: titleText, status: 'active' };
  if (bannerId !== undefined) fields.id = bannerId;
  const path = bannerId === undefined ? COURSE_PATHS.addBanner : COURSE_PATHS.updateBanner;
  return callApi(
    {
      method: 'MULTIPART',
      url: `${baseUrl}${path}`,
      fields,
      file: filePart(picture, 'Banner Image'),
    },
    ignoreBody,
    { envelope: true },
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
  const fields: FormFields = { ...module };
  if (id !== undefined) fields.id = id;
  const path = id === undefined ? COURSE_PATHS.addModule : COURSE_PATHS.updateModule;
  return callApi(
    {
      method: 'MULTIPART',
      url: `${baseUrl}${path}`,
      fields,
      file: filePart(picture, 'Profile picture'),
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
    { method: 'POST', url: `${baseUrl}${COURSE_PATHS.updateModule}`, body: { ...fields } },
    ignoreBody,
    { envelope: true },
  );
}
