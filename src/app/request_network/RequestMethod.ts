/** HTTP methods, valued by the wire names handed to the client (and printed in the request log). */
export enum RequestMethod {
  GET = 'get',
  POST = 'post',
  DELETE = 'delete',
  PUT = 'put',
  PATCH = 'patch',
}

/** "RequestMethod.POST" and the like. */
export function requestMethodText(m: RequestMethod): string {
  const name = (Object.keys(RequestMethod) as (keyof typeof RequestMethod)[]).find((k) => RequestMethod[k] === m);
  return `RequestMethod.${name ?? String(m).toUpperCase()}`;
}
