export const agencyRoutes = {};
