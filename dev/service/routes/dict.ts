import { fail, ok, type Router } from '../router';
import { type DictItem, SERVICE_ORIGIN } from '../seed';

/** Seeded values may point at this service; they are completed with the address the request came to. */
function withOrigin(item: DictItem, origin: string): DictItem {
  return { ...item, dictItemValue: item.dictItemValue.split(SERVICE_ORIGIN).join(origin) };
}

function field(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function register(router: Router): void {
  router.get('/base/v1/get_sys_dict_item', ({ query, state, origin }) => {
    const group = state.dict[query.get('sysDictCode') ?? ''] ?? [];
    return ok(group.map((item) => withOrigin(item, origin)));
  });

  router.post('/base/v1/get_sys_dict_item_code', ({ body, state, origin }) => {
    const group = state.dict[field(body, 'sysDictCode') ?? ''] ?? [];
    const code = field(body, 'sysDictItemCode');
    const found = group.find((item) => item.dictItemCode === code);
    return found ? ok(withOrigin(found, origin)) : fail(1, '字典项不存在');
  });
}
