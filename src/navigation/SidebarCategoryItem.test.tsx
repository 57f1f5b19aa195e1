import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SidebarCategoryItem } from './SidebarCategoryItem';

// 15 is one of the drawer's excluded category ids.
const category = {
  id: 1,
  name: 'Shoes',
  categories: [
    { id: 15, name: 'Hidden', categories: [] },
    { id: 2, name: 'Boots', categories: [] },
  ],
};

afterEach(async () => {
  await act(async () => {});
});

test('unfolds its sub-categories less the excluded ones, and folds when the drawer closes', () => {
  const goProducts = jest.fn();
  const view = render(<SidebarCategoryItem category={category} isOpen goProducts={goProducts} />);
  expect(screen.queryByTestId('drawer.category.2')).toBeNull();

  fireEvent.press(screen.getByTestId('drawer.category.1.toggle'));
  expect(screen.getByTestId('drawer.category.2')).toBeTruthy();
  expect(screen.queryByTestId('drawer.category.15')).toBeNull();

  fireEvent.press(screen.getByTestId('drawer.category.2'));
  expect(goProducts).toHaveBeenCalledWith('ProductsScreen', { id: 2, name: 'Boots' });

  view.rerender(<SidebarCategoryItem category={category} isOpen={false} goProducts={goProducts} />);
  expect(screen.queryByTestId('drawer.category.2')).toBeNull();
});

test('no toggle without sub-categories, and nothing without a category', () => {
  const view = render(
    <SidebarCategoryItem category={{ id: 3, name: 'Bags', categories: [{ id: 15, name: 'x' }] }} />,
  );
  expect(screen.getByTestId('drawer.category.3')).toBeTruthy();
  expect(screen.queryByTestId('drawer.category.3.toggle')).toBeNull();
  view.rerender(<SidebarCategoryItem category={null} />);
  expect(screen.toJSON()).toBeNull();
});
