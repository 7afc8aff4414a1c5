/*
 * Renders brand screens under a real `BrandsBloc` and `UserBloc` whose service calls are answered
 * by mocks. A test sets replies on `service`, calls `open` with its root screen, then checks the
 * screen, the blocs or the recorded calls. The blocs are made once per bed, so two `open` calls on
 * the same bed share their state.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PushTopics } from '@/api/data/push_topics';
import { User } from '@/models/user';
import { type BrandOperations, BrandsBloc } from '@/pages/buyer/brands/brands_bloc';
import { brandsBlocContext } from '@/pages/buyer/brands/brands_blocs';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { AppNavigator } from '@/utils/navigation';
import { fakeAuthService } from './fake_auth_service';

/**
 * Keeps the signature of each operation, so a reply of the wrong type does not compile.
 */
export type FakeBrandOperations = { [K in keyof BrandOperations]: ReturnType<typeof vi.fn<BrandOperations[K]>> };

/** The brands holder over fake operations, and the signed-in buyer of `governorate`, for the brand screens' tests. */
export function brandsTestBed({ governorate = 'Tunis' }: { governorate?: string } = {}) {
  // `getBrandDetails` has no default reply: it returns plain undefined, not a promise, until the
  // test sets one.
  const service: FakeBrandOperations = {
    getAllBrands: vi.fn<BrandOperations['getAllBrands']>().mockResolvedValue([]),
    getPopularBrands: vi.fn<BrandOperations['getPopularBrands']>().mockResolvedValue([]),
    getBrandDetails: vi.fn<BrandOperations['getBrandDetails']>(),
    getBrandRatings: vi.fn<BrandOperations['getBrandRatings']>().mockResolvedValue([]),
    followBrand: vi.fn<BrandOperations['followBrand']>().mockResolvedValue(undefined),
    unfollowBrand: vi.fn<BrandOperations['unfollowBrand']>().mockResolvedValue(undefined),
    searchBrands: vi.fn<BrandOperations['searchBrands']>().mockResolvedValue([]),
  };
  const topics: PushTopics = { subscribeToTopic: async () => undefined, unsubscribeFromTopic: async () => undefined };
  // `saveData` reports success but stores nothing.
  const bloc = new BrandsBloc(service, topics, { saveData: async () => true });
  const userBloc = new UserBloc(fakeAuthService());
  // Assigned directly, without a log-in: the fake's `userDetail` rejects by default, so no profile
  // would come from there.
  userBloc.user = User.fromJson({ id: 7, firstName: 'Amira', governorate });
  /** The app's navigator on `root`, with these holders. */
  const open = (root: () => ReactNode) =>
    render(
      <userBlocContext.Context value={userBloc}>
        <brandsBlocContext.Context value={bloc}>
          <AppNavigator root={root} />
        </brandsBlocContext.Context>
      </userBlocContext.Context>,
    );
  return { service, bloc, userBloc, open };
}
