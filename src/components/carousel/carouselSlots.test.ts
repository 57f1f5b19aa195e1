import { carouselSlots, nearestSlot, nextTurn, settleSlot, slotOfSlide } from './carouselSlots';

describe('a looping carousel of three slides', () => {
  const slots = carouselSlots(3, true);

  test('draws a copy of the last slide first and of the first slide last', () => {
    expect(slots.slides).toEqual([2, 0, 1, 2, 0]);
    expect(slotOfSlide(0, slots)).toBe(1);
  });

  test.each([
    [1, { index: 0 }],
    [3, { index: 2 }],
    // Settling on a copy moves to the slide it copies.
    [0, { index: 2, jumpTo: 3 }],
    [4, { index: 0, jumpTo: 1 }],
  ])('settling on slot %p: %p', (slot, expected) => {
    expect(settleSlot(slot, slots)).toEqual(expected);
  });

  test('turns on from the last slide forward onto the copy of the first', () => {
    expect(nextTurn(0, slots)).toEqual({ slot: 2, index: 1 });
    expect(nextTurn(2, slots)).toEqual({ slot: 4, index: 0 });
  });
});

test('one slide, or no looping, draws no copies and turns back to the start', () => {
  expect(carouselSlots(1, true)).toEqual({ slides: [0], looping: false });
  const plain = carouselSlots(3, false);
  expect(plain.slides).toEqual([0, 1, 2]);
  expect(nextTurn(2, plain)).toEqual({ slot: 0, index: 0 });
  expect(settleSlot(9, plain)).toEqual({ index: 2 });
  expect(carouselSlots(0, true).slides).toEqual([]);
});

test.each([
  [0, 0],
  [160, 0],
  [190, 1],
  [1e6, 4],
  [-50, 0],
])('a distance of %p is nearest slot %p (slides 375 wide, five slots)', (distance, slot) => {
  expect(nearestSlot(distance, 375, 5)).toBe(slot);
});
