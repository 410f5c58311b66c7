import { defineRecord, kinds } from './record_kit';

// The health course of the signed-in account: its banner and its modules, in the server's order.

/** One module of the course. */
export class CourseData extends defineRecord('CourseData', {
  id: kinds.int,
  user_id: kinds.int,
  title: kinds.text,
  image: kinds.text,
  description: kinds.text,
  status: kinds.text,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  day: kinds.int,
  short_description: kinds.text,
}) {}

/** The course banner: its picture and the course title. */
export class BannerDetail extends defineRecord('BannerDetail', {
  id: kinds.int,
  title_text: kinds.text,
  image: kinds.text,
  type: kinds.any,
  status: kinds.text,
  created_at: kinds.dateTime,
  updated_at: kinds.dateTime,
  clinic_id: kinds.int,
}) {}

/** The course answer: the response envelope with the banner beside its modules. */
export class CourseListModel extends defineRecord('CourseListModel', {
  message: kinds.text,
  success: kinds.bool,
  data: kinds.list(CourseData, { emptyWhenAbsent: true }),
  banner: kinds.object(BannerDetail),
}) {}

/** Reads the course answer's text, which must be a JSON object. */
export function courseListModelFromJson(text: string): CourseListModel {
  return CourseListModel.fromJson(JSON.parse(text));
}

/** A module counts as active only when its status is exactly "active". */
export const isActiveModule = (module: CourseData | undefined): boolean =>
  module?.status === 'active';
