import type { DemoContext } from '../context';
import { seeded } from '../seeded';

export interface DemoBanner {
  id: number;
  clinic_id: number;
  title_text: string;
  image: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface DemoModule {
  id: number;
  clinic_id: number;
  user_id: number;
  title: string;
  image: string | null;
  description: string;
  status: string;
  day: number;
  short_description: string;
  created_at: string;
  updated_at: string;
}

export interface DemoCourses {
  /** Every banner saved, oldest first; a clinic's course shows its newest. */
  banners: DemoBanner[];
  modules: DemoModule[];
  nextId: number;
}

const at = '2026-11-02T09:30:00.000000Z';

export const courses = seeded('courses', (ctx: DemoContext): DemoCourses => ({
  banners: [
    {
      id: 1,
      clinic_id: 1,
      title_text: 'Healthy Habits in Eight Weeks',
      image: ctx.picture('meal_dinner.png'),
      status: 'active',
      created_at: at,
      updated_at: at,
    },
  ],
  modules: [
    {
      id: 11,
      clinic_id: 1,
      user_id: 1,
      title: 'Welcome and goals',
      image: ctx.picture('meal_breakfast.png'),
      description:
        '<h2>Welcome</h2><p>Set <strong>three goals</strong> for the weeks ahead.</p>' +
        '<ul><li>Drink water</li><li>Walk daily</li><li>Sleep eight hours</li></ul>',
      status: 'active',
      day: 1,
      short_description: 'What the course holds and how to set your goals',
      created_at: at,
      updated_at: at,
    },
    {
      id: 12,
      clinic_id: 1,
      user_id: 1,
      title: 'Eating well',
      image: ctx.picture('meal_photo.png'),
      description:
        '<p>Half the plate <em>vegetables</em>, a quarter protein, a quarter grains.</p>' +
        '<table><tbody><tr><th>Meal</th><th>Idea</th></tr><tr><td>Breakfast</td><td>Oats</td></tr></tbody></table>' +
        `<p>More ideas in <a href="${ctx.urls.api}pages/elsewhere">the recipe guide</a>.</p>`,
      status: 'active',
      day: 7,
      short_description: 'Building a balanced plate for every meal of the day',
      created_at: at,
      updated_at: at,
    },
    {
      id: 13,
      clinic_id: 1,
      user_id: 1,
      title: 'Moving more',
      image: null,
      description: '<p>Start with ten minutes a day.</p>',
      status: 'inactive',
      day: 7,
      short_description: 'Small steps towards daily exercise',
      created_at: at,
      updated_at: at,
    },
  ],
  nextId: 100,
}));
