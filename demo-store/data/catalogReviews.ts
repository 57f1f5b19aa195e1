// Product reviews: a seeded list plus the reviews shoppers post, which wait for approval.
import { hueColor, smallPicture } from './images';

export interface ReviewSeed {
  id: number;
  product_id: number;
  reviewer: string;
  reviewer_email: string;
  review: string;
  rating: number;
  ageDays: number;
  status: 'approved' | 'hold';
  verified: boolean;
  /** The reviewer has no picture: the review carries no avatar addresses. */
  noAvatar?: boolean;
}

const reviewers: readonly [string, string][] = [
  ['Sara Al-Harbi', 'sara.h'],
  ['Omar Khalid', 'omar.k'],
  ['Layla Nasser', 'layla.n'],
  ['James Carter', 'james.c'],
  ['نورة العتيبي', 'noura.o'],
  ['فيصل الدوسري', 'faisal.d'],
  ['Mona Saeed', 'mona.s'],
  ['عبدالله الشهري', 'abdullah.s'],
  ['Hana', 'hana.guest'],
];

// [product, reviewer index, rating, age in days, text]
const rows: readonly [number, number, number, number, string][] = [
  [1001, 0, 5, 2, 'Lovely fabric and the fit is perfect.'],
  [1001, 4, 4, 1, 'قماش رائع لكن المقاس أكبر قليلًا.'],
  [1001, 3, 3, 1, 'Nice colour, creases easily.'],
  [1002, 2, 5, 1, 'The embroidery is beautiful.'],
  [1004, 1, 4, 10, 'Good everyday shirt.'],
  [1004, 5, 5, 8, 'جودة ممتازة وسعر مناسب.'],
  [1004, 6, 2, 5, 'Shrank a little after washing.'],
  [1006, 3, 5, 6, 'Very comfortable for long runs.'],
  [1006, 7, 4, 4, 'مريح جدًا وخفيف.'],
  [1008, 5, 5, 7, 'أفضل ثوب اشتريته.'],
  [1008, 1, 5, 5, 'Excellent tailoring.'],
  [1008, 7, 4, 3, 'القماش ممتاز والتوصيل سريع.'],
  [1011, 3, 5, 2, 'Battery lasts two days.'],
  [1011, 0, 4, 2, 'Great camera, a bit heavy.'],
  [1011, 5, 1, 1, 'وصلني الجهاز متأخرًا.'],
  [1012, 6, 5, 20, 'Great sound for the price.'],
  [1012, 2, 4, 15, 'Case is a little bulky.'],
  [1012, 4, 5, 12, 'صوت نقي وبطارية ممتازة.'],
  [1012, 1, 3, 9, 'Connection drops sometimes.'],
  [1013, 3, 5, 30, 'The noise cancelling is superb.'],
  [1020, 7, 5, 40, 'دلة جميلة تليق بالضيوف.'],
  [1020, 0, 4, 35, 'Beautiful but the handle gets warm.'],
  [1024, 2, 4, 50, 'Nothing sticks, as promised.'],
  [1028, 4, 5, 4, 'رائحة فخمة وثابتة.'],
  [1028, 1, 5, 3, 'Lasts all day.'],
  [1028, 6, 4, 2, 'Strong, a little goes a long way.'],
  [1029, 0, 5, 20, 'Smells like real roses.'],
  [1033, 1, 3, 10, 'Fun but the battery is short.'],
  [1035, 6, 4, 25, 'Good grip.'],
  [1039, 5, 5, 60, 'مختارات جميلة وشروح مفيدة.'],
  [1066, 3, 5, 3, 'Fits a laptop and a change of clothes.'],
  [1066, 8, 4, 2, 'Straps could be wider.'],
];

// A guest without an account, and so without an avatar.
const GUEST = 8;

export const reviewSeed: readonly ReviewSeed[] = rows.map(
  ([productId, who, rating, ageDays, text], index) => ({
    id: 501 + index,
    product_id: productId,
    reviewer: reviewers[who][0],
    reviewer_email: `${reviewers[who][1]}@example.com`,
    review: `<p>${text}</p>`,
    rating,
    ageDays,
    status: 'approved',
    verified: index % 3 !== 2,
    ...(who === GUEST && { noAvatar: true }),
  }),
);

export const avatarPictures: ReadonlyMap<string, string> = new Map(
  reviewers
    .slice(0, GUEST)
    .map(([, handle], index) => [
      `${handle}@example.com`,
      smallPicture(`avatar-${handle}`, hueColor(index * 45, 0.55), 96),
    ]),
);
export const defaultAvatar = smallPicture('avatar-default', hueColor(0, 0.8, 0), 96);

let reviews: ReviewSeed[] = [...reviewSeed];
let nextId = 501 + reviewSeed.length;

export function allReviews(): readonly ReviewSeed[] {
  return reviews;
}

export function addReview(
  review: Omit<ReviewSeed, 'id' | 'ageDays' | 'status' | 'verified'>,
): ReviewSeed {
  const stored: ReviewSeed = {
    ...review,
    id: nextId++,
    ageDays: 0,
    status: 'hold',
    verified: false,
  };
  reviews.push(stored);
  return stored;
}

export function resetReviews(): void {
  reviews = [...reviewSeed];
  nextId = 501 + reviewSeed.length;
}
