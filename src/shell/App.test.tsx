import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('the root component draws', () => {
  render(<App />);
  expect(screen.getByTestId('app.root')).toBeTruthy();
});
