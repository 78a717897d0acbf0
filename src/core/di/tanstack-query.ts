// TanStack Query's code, imported by query-client.ts alone and with import(): on the web it is a
// chunk of its own that the signed-in screens load with them, so a signed-out visitor never
// downloads it. (Imported by two chunks, the resident's and the administrator's, it would be
// in the shared chunk that every page loads at start.)
export { QueryClient, useQuery } from '@tanstack/react-query';
