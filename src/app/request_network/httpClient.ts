// The HTTP client (with axios) is a chunk of its own, fetched by the first request, so that the first screen
// does without it.
type NetworkModule = typeof import('./Network');

let loaded: NetworkModule | undefined;
let loading: Promise<NetworkModule> | undefined;

/** The one HTTP client: at once once its code is in, else after it has loaded (a failed load is tried again). */
export function httpClient(): Network | Promise<Network> {
  if (loaded) return loaded.Network.instance;
  loading ??= import('./Network').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e) => {
      loading = undefined;
      throw e;
    },
  );
  return loading.then((m) => m.Network.instance);
}

type Network = InstanceType<NetworkModule['Network']>;
