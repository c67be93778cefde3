/*
 * Checks the total, row count and footer that the search results hold after page 1, for an empty
 * answer and for a full page.
 */
import { FakeHttp } from '@/dio_util/http_fake';
import { FakeFeedback } from '@/utils/feedback_fake';
import { MaterialPaths } from './material_paths';
import { SearchResultController } from './search_result_conrtoller';
import { pageAnswer, rows, settle } from './material_test_kit';

const PAGE = MaterialPaths.page;

function open(name: string) {
  const http = new FakeHttp();
  const feedback = new FakeFeedback();
  const c = new SearchResultController(name, { http, feedback });
  // Called by hand as the controller isn't registered here; it sends the page 1 request that the
  // test takes.
  c.onReady();
  return { c, http };
}

describe('SearchResultController', () => {
  it.each([
    ['nothing matches', 'noMore', []],
    ['a full page matches', 'more', rows(10)],
  ] as const)('when %s, page 1 leaves the footer at %s', async (_, footer, all) => {
    const { c, http } = open('芭蕾');
    const call = http.take(PAGE);
    expect(call.params).toMatchObject({ materialName: '芭蕾', pageNum: 1, pageSize: 10 });
    await call.success(pageAnswer(call, [...all]));
    await settle();
    expect([c.pager.total, c.pager.rows.length, c.pager.footer]).toEqual([all.length, all.length, footer]);
  });
});
