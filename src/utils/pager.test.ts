import { Pager } from './pager';

/** A list whose pages the test answers by hand, in any order. */
function setUp(total = 100) {
  const rows: string[] = [];
  const asked: { page: number; answer: (rows?: string[]) => Promise<void> }[] = [];
  const pager = new Pager<string[]>({
    fetchPage: (page) =>
      new Promise((resolve) => {
        asked.push({
          page,
          // Resolves the request, then lets the pager's own continuation run.
          answer: async (r) => {
            resolve(r);
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    replace: (answer) => rows.splice(0, rows.length, ...answer),
    append: (answer) => rows.push(...answer),
    hasMore: () => rows.length < total,
  });
  return { pager, rows, asked };
}

const page = (n: number) => [`${n}a`, `${n}b`];

describe('Pager', () => {
  it('asks for the next page once, however often the end is reached, and moves on on its answer', async () => {
    const { pager, rows, asked } = setUp();
    const first = pager.reload();
    await asked[0].answer(page(0));
    expect(await first).toBe('applied');

    const results = [pager.loadNext(), pager.loadNext(), pager.loadNext()];
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(pager.page).toBe(0);
    await asked[1].answer(page(1));
    expect(await Promise.all(results)).toEqual(['applied', 'refused', 'refused']);
    expect(pager.page).toBe(1);
    expect(rows).toEqual([...page(0), ...page(1)]);
  });

  it('keeps the rows and the page number when a page fails, and asks for it again', async () => {
    const { pager, rows, asked } = setUp();
    const first = pager.reload();
    await asked[0].answer(page(0));
    await first;

    const failed = pager.loadNext();
    await asked[1].answer(undefined);
    expect(await failed).toBe('failed');
    expect(pager.page).toBe(0);
    expect(rows).toEqual(page(0));

    void pager.loadNext();
    expect(asked[2].page).toBe(1);
  });

  it('drops a next page that a reload overtook', async () => {
    const { pager, rows, asked } = setUp();
    const first = pager.reload();
    await asked[0].answer(page(0));
    await first;

    const next = pager.loadNext();
    const again = pager.reload();
    // No next page while the reload runs.
    expect(await pager.loadNext()).toBe('refused');
    await asked[2].answer(['fresh']);
    await asked[1].answer(page(1));
    expect(await again).toBe('applied');
    expect(await next).toBe('dropped');
    expect(rows).toEqual(['fresh']);
    expect(pager.page).toBe(0);
  });

  it('drops the answer of an older reload that arrives last', async () => {
    const { pager, rows, asked } = setUp();
    const older = pager.reload();
    const newer = pager.reload();
    await asked[1].answer(['newer']);
    await asked[0].answer(['older']);
    expect([await older, await newer]).toEqual(['dropped', 'applied']);
    expect(rows).toEqual(['newer']);
    // The superseded reload still on its way did not hold back paging.
    expect(pager.canLoadNext).toBe(true);
  });

  it('after invalidate drops what is due and pages no further until a reload', async () => {
    const { pager, rows, asked } = setUp();
    const first = pager.reload();
    await asked[0].answer(page(0));
    await first;
    const next = pager.loadNext();
    pager.invalidate();
    await asked[1].answer(page(1));
    expect(await next).toBe('dropped');
    expect(await pager.loadNext()).toBe('refused');
    expect(rows).toEqual(page(0));

    const ticket = pager.ticket();
    const failed = pager.reload();
    expect(ticket.isCurrent()).toBe(false);
    expect(pager.ticket().isCurrent()).toBe(true);
    // A reload that fails leaves the old rows, which still page no further.
    await asked[2].answer(undefined);
    expect(await failed).toBe('failed');
    expect(await pager.loadNext()).toBe('refused');
    const fresh = pager.reload();
    await asked[3].answer(page(0));
    expect(await fresh).toBe('applied');
    expect(pager.canLoadNext).toBe(true);
  });

  it('asks for nothing before the first page nor once all rows are held', async () => {
    const { pager, asked } = setUp(2);
    expect(await pager.loadNext()).toBe('refused');
    const first = pager.reload();
    await asked[0].answer(page(0));
    await first;
    expect(await pager.loadNext()).toBe('refused');
    expect(asked).toHaveLength(1);
  });
});
