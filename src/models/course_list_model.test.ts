/*
 * Checks the course answer's reading and writing: a missing module list becomes an empty one, a
 * wrongly typed field fails the whole answer, and a module survives a round trip through JSON. The
 * tests share one module literal and change it only in copies.
 */
import { BannerDetail, CourseData, CourseListModel } from './course_list_model';

/**
 * Key order and the exact form of the date texts both count, since the write-back test compares
 * its output with this literal.
 */
const module = {
  id: 3,
  user_id: 7,
  title: 'Sleep',
  image: 'http://x/m.jpg',
  description: '<p>Rest</p>',
  status: 'active',
  created_at: '2026-01-02T10:00:00.000Z',
  updated_at: '2026-01-03T10:00:00.000Z',
  day: 2,
  short_description: 'Why rest matters',
};

describe('the course answer', () => {
  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('reads as a course with no modules %s', (_name, json) => {
    const course = CourseListModel.fromJson(json);
    expect(course.data).toEqual([]);
    expect(course.banner).toBeUndefined();
  });

  it.each([[5], ['video'], [{ a: [1, 'b'] }]])('keeps a banner "type" of %j unchanged', (type) => {
    const banner = BannerDetail.fromJson({ id: 1, type });
    expect(BannerDetail.toJson(banner).type).toEqual(type);
  });

  it('fails whole when a module\'s "day" is a text', () => {
    expect(() => CourseListModel.fromJson({ data: [module, { ...module, day: '2' }] })).toThrow();
  });

  it('writes a module back in the same keys and order, and reads it again alike', () => {
    const read = CourseData.fromJson(module);
    const written = CourseData.toJson(read);
    // Keys are compared as arrays because toEqual on objects ignores their order.
    expect(Object.keys(written)).toEqual(Object.keys(module));
    expect(written).toEqual(module);
    expect(CourseData.toJson(CourseData.fromJson(written))).toEqual(written);
  });
});
