/*
 * Renders a child that throws and expects the guard's message; console.error is silenced because
 * React reports even caught rendering errors there.
 */
import { render, screen } from '@testing-library/react-native';

import { ContentGuard } from './ContentGuard';

jest.mock('@/app/log');

it('shows "Something went wrong." in place of content whose drawing fails', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = () => {
    throw new Error('bad model');
  };
  render(
    <ContentGuard>
      <Broken />
    </ContentGuard>,
  );
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
});
