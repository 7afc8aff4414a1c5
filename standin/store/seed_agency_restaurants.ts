import type { Data, Menu, MenuItem, Review } from './types';

/**
 * A restaurant of Tunis Express whose cuisine and governorate are none of the app's choices, with a product whose
 * food type is none of them either and five reviews, and a product priced 12 without reviews.
 */
// Ids far above the other seeds' so that none of them meets these.
export const AGENCY_RESTAURANTS = {
  brandId: 1,
  restaurantId: 4100,
  restaurantName: 'Le Comptoir de Carthage',
  /** Neither a cuisine nor a governorate the forms offer. */
  unknownCuisine: 'Cuisine du monde',
  unknownGovernorate: 'Carthage Byrsa',
  reviewedItemId: 4110,
  reviewedItemName: 'Pizza Carthage',
  unknownFoodType: 'Fait maison',
  plainItemId: 4111,
  plainItemName: 'Salade César',
} as const;

const R = AGENCY_RESTAURANTS;

const COMMENTS = ['Pâte fine et croustillante.', 'Généreuse en fromage.', 'Arrivée encore chaude.', 'Un peu salée.', 'Ma préférée du quartier.'];

export function seedAgencyRestaurants(data: Data, at: (minutesAgo: number) => string): void {
  const restaurant: Menu = {
    id: R.restaurantId,
    brandId: R.brandId,
    name: R.restaurantName,
    description: 'Pizzas, salades et plats du monde près des ruines de Carthage.',
    phone: '71733555',
    workingHours: '11:00 - 23:00',
    latitude: '36.8528',
    longitude: '10.3233',
    governorate: R.unknownGovernorate,
    image: '/uploads/menus/pizzeria_la_goulette.png',
    kitchenType: ['Pizza', R.unknownCuisine],
    createdAt: at(60 * 24 * 100),
  };
  data.menus.push(restaurant);

  const item = (id: number, itemName: string, description: string, priceItem: number, foodType: string[], image: string): MenuItem => ({
    id,
    menuId: R.restaurantId,
    itemName,
    description,
    priceItem,
    offre: false,
    foodType,
    image: `/uploads/items/${image}.png`,
    createdAt: at(60 * 24 * 50),
  });
  data.items.push(
    item(R.reviewedItemId, R.reviewedItemName, 'Tomate, mozzarella, thon et olives de Tebourba.', 14.5, ['Pizza', R.unknownFoodType], 'pizza'),
    item(R.plainItemId, R.plainItemName, 'Poulet grillé, parmesan, croûtons et sauce maison.', 12, ['Healthy'], 'salade'),
  );

  const reviewers = data.accounts.filter((account) => account.role === 'authenticated').map((account) => account.id);
  const reviews: Review[] = COMMENTS.map((comment, n) => ({
    id: 41_000 + n,
    target: 'product',
    targetId: R.reviewedItemId,
    buyerId: reviewers[n % reviewers.length]!,
    rating: 5 - (n % 3),
    comment,
    createdAt: at(60 * 24 * (n + 1)),
    updatedAt: at(60 * 24 * (n + 1)),
  }));
  data.reviews.push(...reviews);
}
