import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });

afterEach(() => jest.restoreAllMocks());

test('a carousel laid out without a size (a screen not shown yet) waits to place its first slide', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
  render(
    <Carousel
      data={['a', 'b', 'c']}
      renderItem={(item) => <Text>{item}</Text>}
      width={375}
      itemWidth={285}
      testID="c"
    />,
  );
  fireEvent(screen.getByTestId('c'), 'layout', layout(0));
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('c'), 'layout', layout(375));
  // The first slide itself, after the copy of the last one.
  expect(scrollTo.mock.calls).toEqual([[{ x: 285, y: 0, animated: false }]]);
  fireEvent(screen.getByTestId('c'), 'layout', layout(375));
  expect(scrollTo).toHaveBeenCalledTimes(1);
});
