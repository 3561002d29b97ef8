import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BulletedList, BulletedList1 } from './BulletedList';

describe.each([
  ['BulletedList', BulletedList],
  ['BulletedList1', BulletedList1],
])('%s', (_, List) => {
  it('shows one bullet before each text, in order', () => {
    render(
      <List bullet={<Text>•</Text>} items={['Daily plan', 'Unlimited deals', 'Daily plan']} />,
    );
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.getAllByText(/plan|deals/).map((text) => text.props.children)).toEqual([
      'Daily plan',
      'Unlimited deals',
      'Daily plan',
    ]);
  });

  it('gives an empty column for no items', () => {
    render(<List bullet={<Text>•</Text>} items={[]} />);
    expect(screen.queryByText('•')).toBeNull();
  });
});
