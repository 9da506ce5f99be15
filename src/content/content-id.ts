/** An identifier as the server sent it: kept in its own type, compared exactly. */
export type ContentId = number | string;
