/** Ids are opaque: kept exactly as the server sent them (number or text) and only compared. */
export type Id = string | number;
