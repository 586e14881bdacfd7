/** An id as the server sends it: digits as a JSON number, or a text such as "BR-3JU04F61". */
export type Id = number | string;
