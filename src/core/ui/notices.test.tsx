import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderWithApp } from '@/test-utils/render';

import { useNotices } from './notices';

function Demo() {
  const notices = useNotices();
  return (
    <>
      <Button onPress={() => notices.show('Birinci')}>bir</Button>
      <Button onPress={() => notices.show('İkinci')}>iki</Button>
    </>
  );
}

describe('NoticeHost', () => {
  it('replaces the notice on screen with the new one', () => {
    renderWithApp(<Demo />);
    fireEvent.press(screen.getByText('bir'));
    expect(screen.getByText('Birinci')).toBeTruthy();
    fireEvent.press(screen.getByText('iki'));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
  });
});
