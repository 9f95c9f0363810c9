import { text } from '../body';
import { fail, ok, type Router, withUser } from '../router';

/** The keys a delivery address is saved with; each must be a text that is not empty. */
const ADDRESS_KEYS = ['name', 'tel', 'province', 'city', 'area', 'address'] as const;

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_authorize/contract_count',
    // The count is a JSON text, as the service sends it.
    withUser(({ state }, user) => ok(String(state.contracts.contracts[user.id]?.length ?? 0))),
  );

  router.get(
    '/app/v1/mh_authorize/contract_list',
    withUser(({ state }, user) => ok(state.contracts.contracts[user.id] ?? [])),
  );

  router.get(
    '/app/v1/mh_user_address/get',
    // No address saved: the empty object.
    withUser(({ state }, user) => ok(state.contracts.addresses[user.id] ?? {})),
  );

  router.post(
    '/app/v1/mh_user_address/save',
    withUser(({ body, state }, user) => {
      const fields: Record<string, string> = {};
      for (const key of ADDRESS_KEYS) {
        const value = text(body, key);
        if (!value) return fail(5001, '收货地址不完整');
        fields[key] = value;
      }
      // A second save keeps the address's id.
      const id = state.contracts.addresses[user.id]?.id ?? String(state.contracts.nextAddressId++);
      state.contracts.addresses[user.id] = { id, userId: user.id, ...fields };
      return ok(true);
    }),
  );

  router.post(
    '/app/v1/mh_contract_delivery/query',
    withUser(({ state }, user) => ok(state.contracts.deliveries[user.id] ?? [])),
  );

  router.post(
    '/app/v1/mh_contract_delivery/apply',
    withUser(({ body, state }, user) => {
      const saved = state.contracts.addresses[user.id];
      if (!saved) return fail(5002, '请先保存收货地址');
      if (text(body, 'id') !== saved.id) return fail(5003, '收货地址不符');
      for (const item of state.contracts.deliveries[user.id] ?? []) item.alreadySend = true;
      state.contracts.applications.push({ userId: user.id, address: saved });
      return ok(true);
    }),
  );
}
