/**
 * Tells the sign-up screens which kind of account is being created.
 */
export enum SignupAccountType {
  customer = 'customer',
  brand = 'brand',
}
