import { openHome } from './navigationReady';

describe('openHome', () => {
  it('waits for the route map to hold "home" before making it the only route', async () => {
    let calls = 0;
    const reset = jest.fn();
    const navigation = {
      // The signed-out set for the first two looks, then the signed-in set.
      getState: () => ({ routeNames: ++calls > 2 ? ['home', 'confirm'] : ['login', 'confirm'] }),
      reset: (state: object) => {
        reset(state, calls);
      },
    };
    await openHome(navigation);
    expect(reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'home' }] }, 3]]);
  });
});
