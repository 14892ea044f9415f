/** The page size every paged list of the app asks for. */
export const listPageSize = 20;
