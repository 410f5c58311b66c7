import type { FastifyInstance } from 'fastify';

import { DemoHttpError, answer, type DemoContext, type UploadedFile } from '../context';
import { accounts, clinicOf, type DemoAccount } from '../seed/accounts';
import { courses, type DemoModule } from '../seed/course';

type Body = Record<string, unknown>;

function text(body: Body, name: string): string {
  const raw = body[name];
  return typeof raw === 'string' ? raw : '';
}

function required(body: Body, name: string): string {
  const value = text(body, name);
  if (value.trim() === '') throw new DemoHttpError(422, `The ${name} field is required.`);
  return value;
}

function picture(body: Body): string | undefined {
  const file = body.image as UploadedFile | undefined;
  return file && typeof file === 'object' && file.kind === 'upload' ? file.url : undefined;
}

function status(body: Body): 'active' | 'inactive' {
  const value = required(body, 'status');
  if (value !== 'active' && value !== 'inactive') {
    throw new DemoHttpError(422, 'The status must be active or inactive.');
  }
  return value;
}

function stamp(): string {
  return `${new Date().toISOString().slice(0, 19)}.000000Z`;
}

function clinicIdOf(ctx: DemoContext, account: DemoAccount): number {
  const clinic = clinicOf(ctx.get(accounts), account);
  if (!clinic) throw new DemoHttpError(403, 'No clinic.');
  return clinic.id;
}

function moduleJson(module: DemoModule) {
  const { clinic_id: _clinic, ...rest } = module;
  return {
    id: rest.id,
    user_id: rest.user_id,
    title: rest.title,
    image: rest.image,
    description: rest.description,
    status: rest.status,
    created_at: rest.created_at,
    updated_at: rest.updated_at,
    day: rest.day,
    short_description: rest.short_description,
  };
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The course of the caller's clinic: its newest banner and its modules in the order they came.
  app.get('/api/clinic/get/course', async (request, reply) => {
    const clinicId = clinicIdOf(ctx, ctx.account(request));
    const course = ctx.get(courses);
    const banner = course.banners.filter((b) => b.clinic_id === clinicId).at(-1);
    return answer(reply, 200, {
      message: 'Course list',
      success: true,
      data: course.modules.filter((m) => m.clinic_id === clinicId).map(moduleJson),
      banner: banner ? { ...banner, type: null, clinic_id: banner.clinic_id } : null,
    });
  });

  app.post('/api/clinic/add/course/banner', async (request, reply) => {
    const clinicId = clinicIdOf(ctx, ctx.account(request));
    const body = (request.body ?? {}) as Body;
    const course = ctx.get(courses);
    const now = stamp();
    course.nextId += 1;
    course.banners.push({
      id: course.nextId,
      clinic_id: clinicId,
      title_text: required(body, 'title_text'),
      image: picture(body) ?? null,
      status: status(body),
      created_at: now,
      updated_at: now,
    });
    return answer(reply, 200, { success: true, message: 'Course banner added successfully' });
  });

  app.post('/api/clinic/update/course/banner', async (request, reply) => {
    const clinicId = clinicIdOf(ctx, ctx.account(request));
    const body = (request.body ?? {}) as Body;
    const id = Number(required(body, 'id'));
    const banner = ctx.get(courses).banners.find((b) => b.id === id);
    if (!banner) throw new DemoHttpError(404, 'Banner not found.');
    if (banner.clinic_id !== clinicId) throw new DemoHttpError(403, 'Not your course.');
    banner.title_text = required(body, 'title_text');
    banner.status = status(body);
    banner.image = picture(body) ?? banner.image;
    banner.updated_at = stamp();
    return answer(reply, 200, { success: true, message: 'Course banner updated successfully' });
  });

  const moduleFields = (body: Body) => {
    const day = required(body, 'day').trim();
    if (!/^\d+$/.test(day)) throw new DemoHttpError(422, 'The day must be a number.');
    return {
      title: required(body, 'title'),
      description: required(body, 'description'),
      short_description: required(body, 'short_description'),
      day: Number(day),
      status: status(body),
    };
  };

  app.post('/api/clinic/add/course', async (request, reply) => {
    const account = ctx.account(request);
    const clinicId = clinicIdOf(ctx, account);
    const body = (request.body ?? {}) as Body;
    const fields = moduleFields(body);
    const image = picture(body);
    if (!image) throw new DemoHttpError(422, 'The image field is required.');
    const course = ctx.get(courses);
    course.nextId += 1;
    const now = stamp();
    course.modules.push({
      id: course.nextId,
      clinic_id: clinicId,
      user_id: account.id,
      image,
      created_at: now,
      updated_at: now,
      ...fields,
    });
    return answer(reply, 200, { success: true, message: 'Course added successfully' });
  });

  // A module's update: from the module form (multipart, maybe a new picture) or the status switch.
  app.post('/api/clinic/update/course', async (request, reply) => {
    const clinicId = clinicIdOf(ctx, ctx.account(request));
    const body = (request.body ?? {}) as Body;
    const id = Number(required(body, 'id'));
    const module = ctx.get(courses).modules.find((m) => m.id === id);
    if (!module) throw new DemoHttpError(404, 'Course not found.');
    if (module.clinic_id !== clinicId) throw new DemoHttpError(403, 'Not your course.');
    Object.assign(module, moduleFields(body), { updated_at: stamp() });
    module.image = picture(body) ?? module.image;
    return answer(reply, 200, { success: true, message: 'Course updated successfully' });
  });
}
