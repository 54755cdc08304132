// Shared by the forms and the local service, so a count a form lets through is one the service keeps.
export const COUNT_LIMIT = 999_999_999;
