// Loads every api module, so that the write list holds the marks of all endpoints and not only of those the test
// at hand happens to import; and names each endpoint by its member of its area's object.
const modules: Record<string, Record<string, unknown>> = import.meta.glob(
  ['/src/app/api/*.ts', '!/src/app/api/*.test.ts'],
  { eager: true },
);

export interface NamedEndpoint {
  /** The member that calls it (`billingUsrAmtInfoGetList` of `fundsApi`). */
  name: string;
  path: string;
}

/** Every endpoint that is a member of an exported area object. */
export function namedEndpoints(): NamedEndpoint[] {
  const out: NamedEndpoint[] = [];
  for (const exports of Object.values(modules)) {
    for (const area of Object.values(exports)) {
      if (area === null || typeof area !== 'object') continue;
      for (const [name, member] of Object.entries(area)) {
        const path = typeof member === 'function' ? (member as { path?: unknown }).path : undefined;
        if (typeof path === 'string') out.push({ name, path });
      }
    }
  }
  return out;
}
