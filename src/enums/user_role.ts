/** The account kind; its value is the backend's wire text. */
export const UserRole = {
  authenticated: 'authenticated',
  deliveryAgency: 'delivery-agency',
  deliveryAgent: 'delivery-agent',
  developer: 'developer',
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

type UserRoleName = keyof typeof UserRole;

/** Every role in its fixed order (the location gate picks the workspace by position). */
export const USER_ROLES: readonly UserRole[] = Object.values(UserRole);

/** The exact wire texts give their role; anything else, a missing role included, is a buyer. */
export const parseUserRole = (text: string | undefined): UserRole =>
  USER_ROLES.find((role) => role === text) ?? UserRole.authenticated;

/** "UserRole.deliveryAgent" and the like, for logs. */
export function userRoleLabel(role: UserRole): string {
  const name = (Object.keys(UserRole) as UserRoleName[]).find((key) => UserRole[key] === role);
  return `UserRole.${name}`;
}
