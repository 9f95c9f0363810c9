/*
 * Looks up dictionary groups in the service state: the GET answers a whole group, empty for an
 * unknown code, while the POST picks one item or fails.
 */
import { text } from '../body';
import { fail, ok, type Router } from '../router';

export function register(router: Router): void {
  router.get('/base/v1/get_sys_dict_item', ({ query, state }) =>
    ok(state.dict[query.get('sysDictCode') ?? ''] ?? []),
  );

  router.post('/base/v1/get_sys_dict_item_code', ({ body, state }) => {
    const group = state.dict[text(body, 'sysDictCode') ?? ''] ?? [];
    const code = text(body, 'sysDictItemCode');
    const found = group.find((item) => item.dictItemCode === code);
    return found ? ok(found) : fail(1, '字典项不存在');
  });
}
