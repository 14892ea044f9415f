/** The page size every paged list of the app sends as "pageSize". */
export const listPageSize = 20;
