/** Keys the backend uses for the same value in different shapes, in the order tried. */

export const AVERAGE_RATING_KEYS = ['averageRating', 'rating', 'average_rating'] as const;

/** Singular key first. */
export const RATING_COUNT_KEYS = ['ratingCount', 'ratingsCount', 'reviewsCount', 'reviews'] as const;

/** Plural key first, as the ranking and shop shapes try them. */
export const RATINGS_COUNT_KEYS = ['ratingsCount', 'ratingCount', 'reviewsCount', 'reviews'] as const;

/** A flag that is set when either key holds true. */
export const SUPPORTS_SPECIAL_ORDER_KEYS = ['supportsSpecialOrder', 'supports_special_order'] as const;

/** A flag that is set when either key holds true. */
export const FAVORITE_KEYS = ['isFavorite', 'favorite'] as const;

export const FOOD_TYPE_KEYS = ['food_type', 'foodType'] as const;

export const KITCHEN_TYPE_KEYS = ['kitchen_type', 'kitchenType'] as const;
