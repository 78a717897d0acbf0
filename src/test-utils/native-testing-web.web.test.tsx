// The ui-web project's React Native Testing Library (jest.config.js maps the package to
// native-testing-web.tsx there): each query, event and matcher against small trees of React
// Native's components as react-native-web draws them, with the answer the library gives on iOS
// and Android.
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';

/**
 * In the tables below a string has to match the whole text unless exact is false, while a pattern
 * may match any part of it: 'Hello' finds nothing in 'Hello world', but /o w/ does.
 */
type TextMatch = string | RegExp;
/**
 * Taken from the signature of queryAllByText, so the option columns of the tables follow the
 * library's own type. The queries by label, placeholder, display value and test id are called with
 * this same type.
 */
type MatchOptions = Parameters<typeof screen.queryAllByText>[1];
type Found = { textContent: string | null };

/** What react-native-web drew for an element the adapter found. */
const dom = (element: unknown) => element as HTMLElement;
/**
 * Keeps the order the query answered in, so a comparison with toEqual checks order and count as
 * well as content. textContent includes the text of nested elements and is not trimmed.
 */
const texts = (elements: unknown[]) => elements.map((element) => (element as Found).textContent);

/**
 * For handlers whose calls the test does not look at. Tests that count calls or read arguments use
 * a jest.fn() or a listener of their own instead.
 */
const noop = () => undefined;

describe('queries by text', () => {
  // One element shared by the whole table, which is fine because a React element is only a
  // description and each case renders it anew. The field value and the label repeat 'Hello world'
  // on purpose: a text query that also read values or labels would return extra matches for 'hello
  // WOR' with exact: false and for /o w/.
  const tree = (
    <View>
      <Text>Hello world</Text>
      <Text>{'  Spaced \n  out  '}</Text>
      <Text>
        Outer <Text>inner</Text> end
      </Text>
      <TextInput value="Hello world typed" onChangeText={noop} />
      <View accessible accessibilityLabel="Hello world label" />
      <View aria-hidden>
        <Text>Hidden words</Text>
      </View>
      <View style={{ display: 'none' }}>
        <Text>Gone words</Text>
      </View>
      <View>
        <View aria-modal>
          <Text>Modal words</Text>
        </View>
        <Text>Words beside the modal</Text>
      </View>
    </View>
  );

  // Each row is a case name, the matcher, its options and the expected texts. The last column
  // holds the raw text of the elements, not the normalized one: 'Spaced out' matches because the
  // default normalizer trims the ends and collapses ' \n  ' to one blank, yet the element found
  // still reads '  Spaced \n  out  '. The pattern /inner/ also fits 'Outer inner end', but the
  // outer text must be left out because a deeper text matches.
  it.each<[string, TextMatch, MatchOptions, (string | null)[]]>([
    ['the whole text, exactly', 'Hello world', undefined, ['Hello world']],
    ['not a part of it when exact', 'Hello', undefined, []],
    ['a part in any case with exact: false', 'hello WOR', { exact: false }, ['Hello world']],
    ['a pattern', /o w/, undefined, ['Hello world']],
    ['blanks trimmed and collapsed', 'Spaced out', undefined, ['  Spaced \n  out  ']],
    [
      'blanks as they are under a normalizer that keeps them',
      '  Spaced \n  out  ',
      { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ['  Spaced \n  out  '],
    ],
    [
      'a text with texts inside by all of its text',
      'Outer inner end',
      undefined,
      ['Outer inner end'],
    ],
    ['a nested text by its own', 'inner', undefined, ['inner']],
    ['only the deepest of the nested texts a pattern matches', /inner/, undefined, ['inner']],
    ['no field value and no label', /Hello world (typed|label)/, undefined, []],
    [
      'nothing hidden: aria-hidden, display none, beside a modal view',
      /words/i,
      undefined,
      ['Modal words'],
    ],
    [
      'hidden ones too with includeHiddenElements',
      /words/i,
      { includeHiddenElements: true },
      ['Hidden words', 'Gone words', 'Modal words', 'Words beside the modal'],
    ],
    ['hidden ones too with its older name, hidden', /Hidden/, { hidden: true }, ['Hidden words']],
  ])('finds %s', (_case, matcher, options, found) => {
    render(tree);
    // The comparison is with the full list, so a match too many fails a case just as a missing one
    // does. The rows expecting [] rely on that.
    expect(texts(screen.queryAllByText(matcher, options))).toEqual(found);
  });
});

describe('queries by role', () => {
  // Trees are given as functions so that each is built when its case runs. The last column lists
  // tag names, which HTML elements report in capitals. A role can change the tag react-native-web
  // draws: button gives BUTTON, heading H1 and list UL, while link, tab and checkbox stay DIV. An
  // unset state is not treated alike for all states: a tab without aria-selected counts as
  // selected: false, but a button without aria-expanded does not count as expanded: false.
  it.each<
    [string, () => ReactElement, TextMatch, Parameters<typeof screen.queryAllByRole>[1], string[]]
  >([
    [
      'a view of role button, drawn as a button',
      () => (
        <View accessible accessibilityRole="button">
          <Text>Pay</Text>
        </View>
      ),
      'button',
      { name: 'Pay' },
      ['BUTTON'],
    ],
    [
      'a pressable of role button',
      () => (
        <Pressable role="button" onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      ),
      'button',
      { name: 'Pay' },
      ['BUTTON'],
    ],
    [
      'no button in a pressable without a role',
      () => (
        <Pressable onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      ),
      'button',
      undefined,
      [],
    ],
    [
      'a header by its React Native name',
      () => <Text accessibilityRole="header">Title</Text>,
      'header',
      { name: 'Title' },
      ['H1'],
    ],
    [
      'a header by its ARIA name',
      () => <Text role="heading">Title</Text>,
      'heading',
      undefined,
      ['H1'],
    ],
    ['a link', () => <Text accessibilityRole="link">Open</Text>, 'link', { name: 'Open' }, ['DIV']],
    [
      'a switch by its label and state',
      () => <Switch value accessibilityLabel="Alerts" onValueChange={noop} />,
      'switch',
      { name: 'Alerts', checked: true },
      ['INPUT'],
    ],
    [
      'no switch that is off when asked for one that is on',
      () => <Switch value={false} accessibilityLabel="Alerts" onValueChange={noop} />,
      'switch',
      { checked: true },
      [],
    ],
    [
      'a checkbox that is checked',
      () => (
        <Pressable role="checkbox" aria-checked onPress={noop}>
          <Text>Agree</Text>
        </Pressable>
      ),
      'checkbox',
      { name: 'Agree', checked: true },
      ['DIV'],
    ],
    [
      'a checkbox half checked',
      () => (
        <Pressable role="checkbox" aria-checked="mixed" onPress={noop}>
          <Text>All</Text>
        </Pressable>
      ),
      'checkbox',
      { checked: 'mixed' },
      ['DIV'],
    ],
    [
      'a radio button not checked',
      () => (
        <Pressable role="radio" aria-checked={false} onPress={noop}>
          <Text>Site</Text>
        </Pressable>
      ),
      'radio',
      { checked: false },
      ['DIV'],
    ],
    [
      'a disabled button',
      () => (
        <Pressable role="button" disabled onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      ),
      'button',
      { disabled: true },
      ['BUTTON'],
    ],
    [
      'no enabled button when it is disabled',
      () => (
        <Pressable role="button" disabled onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      ),
      'button',
      { disabled: false },
      [],
    ],
    [
      'a tab that is selected',
      () => (
        <Pressable role="tab" aria-selected onPress={noop}>
          <Text>First</Text>
        </Pressable>
      ),
      'tab',
      { selected: true },
      ['DIV'],
    ],
    [
      'a tab not selected when it says nothing',
      () => (
        <Pressable role="tab" onPress={noop}>
          <Text>First</Text>
        </Pressable>
      ),
      'tab',
      { selected: false },
      ['DIV'],
    ],
    [
      'an expanded button',
      () => (
        <Pressable role="button" aria-expanded onPress={noop}>
          <Text>More</Text>
        </Pressable>
      ),
      'button',
      { expanded: true },
      ['BUTTON'],
    ],
    [
      'no collapsed button when it says nothing of it',
      () => (
        <Pressable role="button" onPress={noop}>
          <Text>More</Text>
        </Pressable>
      ),
      'button',
      { expanded: false },
      [],
    ],
    [
      'a busy list',
      () => (
        <View accessible role="list" aria-busy>
          <Text>Loading</Text>
        </View>
      ),
      'list',
      { busy: true },
      ['UL'],
    ],
    [
      'an image by its label',
      () => <View accessible accessibilityRole="image" accessibilityLabel="Logo" />,
      'image',
      { name: 'Logo' },
      ['DIV'],
    ],
    [
      'an adjustable view, a slider on the web',
      () => <View accessible accessibilityRole="adjustable" accessibilityLabel="Volume" />,
      'adjustable',
      { name: 'Volume' },
      ['DIV'],
    ],
    [
      'a button named by its label',
      () => <Pressable role="button" accessibilityLabel="Close" onPress={noop} />,
      'button',
      { name: 'Close' },
      ['BUTTON'],
    ],
    [
      'a button named by a pattern',
      () => (
        <Pressable role="button" onPress={noop}>
          <Text>Pay ₺120</Text>
        </Pressable>
      ),
      'button',
      { name: /^Pay/ },
      ['BUTTON'],
    ],
    [
      'no button of another name',
      () => (
        <Pressable role="button" onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      ),
      'button',
      { name: 'Cancel' },
      [],
    ],
    [
      'roles by a pattern',
      () => (
        <View>
          <Pressable role="button" onPress={noop} />
          <Text role="link">Open</Text>
          <Text role="heading">Title</Text>
        </View>
      ),
      /^(button|link)$/,
      undefined,
      ['BUTTON', 'DIV'],
    ],
    ['a text, whose role is text', () => <Text>Plain</Text>, 'text', { name: 'Plain' }, ['DIV']],
    [
      'no hidden button',
      () => (
        <View aria-hidden>
          <Pressable role="button" onPress={noop} />
        </View>
      ),
      'button',
      undefined,
      [],
    ],
    [
      'a hidden button with includeHiddenElements',
      () => (
        <View aria-hidden>
          <Pressable role="button" onPress={noop} />
        </View>
      ),
      'button',
      { includeHiddenElements: true },
      ['BUTTON'],
    ],
  ])('finds %s', (_case, tree, role, options, tags) => {
    render(tree());
    const found = screen.queryAllByRole(role, options).map(dom);
    // Tag names are enough to tell the results apart because each tree is tiny. In the case with
    // the pattern /^(button|link)$/ they also show that the heading was left out: H1 is missing
    // from BUTTON, DIV.
    expect(found.map((element) => element.tagName)).toEqual(tags);
  });

  // The table above checks only tags; this one checks that the React Native role names lead to
  // elements that carry the ARIA role.
  it('finds the element react-native-web drew with that ARIA role', () => {
    render(
      <View>
        <Text accessibilityRole="header">Title</Text>
        <View accessible accessibilityRole="summary" accessibilityLabel="Totals" />
        <Switch value={false} accessibilityLabel="Alerts" onValueChange={noop} />
      </View>,
    );
    // The query uses the React Native name while the attribute holds the ARIA one: 'header' is
    // looked up as heading, and 'summary' below as region. Without that mapping in the adapter
    // both lookups would throw.
    expect(dom(screen.getByRole('header')).getAttribute('role')).toBe('heading');
    expect(dom(screen.getByRole('summary', { name: 'Totals' })).getAttribute('role')).toBe(
      'region',
    );
    // The label must sit on the very element that has the switch role, since that is the one a
    // test then presses or reads.
    expect(dom(screen.getByRole('switch')).getAttribute('aria-label')).toBe('Alerts');
  });
});

describe('queries by label, placeholder, display value and test id', () => {
  // The same words appear in several places so that one kind of query cannot pass by reading
  // another's source. 'Close the dialog' is both a label and the plain text of name-hint, and
  // 'Full name' is the text that labels name-field through aria-labelledby. The field under
  // aria-hidden is there for the cases with and without the hidden options.
  const tree = (
    <View>
      <Pressable accessibilityLabel="Close the dialog" onPress={noop} />
      <View accessible aria-label="Totals" />
      <Text nativeID="name-label">Full name</Text>
      <TextInput
        aria-labelledby="name-label"
        placeholder="Your name"
        defaultValue="Ayşe Yılmaz"
        testID="name-field"
      />
      <TextInput multiline placeholder="Message" value="Line one" onChangeText={noop} />
      <View aria-hidden>
        <TextInput
          accessibilityLabel="Hidden field"
          placeholder="Hidden"
          value="Hidden value"
          testID="hidden-field"
        />
      </View>
      <Text testID="name-hint">Close the dialog</Text>
    </View>
  );
  type Query = (matcher: TextMatch, options?: MatchOptions) => unknown[];
  // Each entry is a function that reads the query from screen when a case asks for it, after its
  // render, and not while this table is being set up.
  const queries: Record<string, () => Query> = {
    label: () => screen.queryAllByLabelText,
    placeholder: () => screen.queryAllByPlaceholderText,
    'display value': () => screen.queryAllByDisplayValue,
    'test id': () => screen.queryAllByTestId,
  };

  // There is no column for a description; the title is built from the kind, the matcher and the
  // options. For test ids, 'name' alone finds nothing, since a string must match whole, while
  // 'NAME' with exact: false finds name-field and name-hint in the order of the tree. Searching
  // the label 'Full name' must answer with the field, not with the text that labels it.
  it.each<[string, TextMatch, MatchOptions, (string | null)[]]>([
    ['label', 'Close the dialog', undefined, ['Close the dialog']],
    ['label', 'close', { exact: false }, ['Close the dialog']],
    ['label', /^Tot/, undefined, ['Totals']],
    ['label', 'Full name', undefined, ['name-field']],
    ['label', 'Close', undefined, []],
    ['label', 'Hidden field', undefined, []],
    ['label', 'Hidden field', { includeHiddenElements: true }, ['hidden-field']],
    ['placeholder', 'Your name', undefined, ['name-field']],
    ['placeholder', 'mess', { exact: false }, ['Message']],
    ['placeholder', /name|Message/, undefined, ['name-field', 'Message']],
    ['placeholder', 'Hidden', undefined, []],
    ['display value', 'Ayşe Yılmaz', undefined, ['name-field']],
    ['display value', 'line', { exact: false }, ['Message']],
    ['display value', /^Line/, undefined, ['Message']],
    ['display value', 'Full name', undefined, []],
    ['display value', 'Hidden value', { hidden: true }, ['hidden-field']],
    ['test id', 'name-field', undefined, ['name-field']],
    ['test id', 'name', undefined, []],
    ['test id', 'NAME', { exact: false }, ['name-field', 'name-hint']],
    ['test id', /-hint$/, undefined, ['name-hint']],
    ['test id', 'hidden-field', undefined, []],
  ])('by %s %p %p', (kind, matcher, options, found) => {
    render(tree);
    // Two calls: the first fetches the query from the table, the second runs it. The names built
    // next fall through with ?? because getAttribute gives null for an attribute that is not
    // there. The multiline field has neither test id nor label, so it appears as its placeholder,
    // 'Message'.
    const elements = queries[kind]()(matcher, options).map(dom);
    // Each found element by its test id, or else by its label or placeholder.
    const names = elements.map(
      (element) =>
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder'),
    );
    expect(names).toEqual(found);
  });
});

describe('get, query, find and within', () => {
  // The same text under two test ids: a getBy for it is ambiguous over the whole screen, but has
  // one answer inside either half.
  const twice = (
    <View>
      <View testID="first">
        <Text>Same</Text>
      </View>
      <View testID="second">
        <Text>Same</Text>
      </View>
    </View>
  );

  // The error column is a pattern, so most of the message can vary; what must be in it is the kind
  // of query and what was searched for, including options such as name and checked. queryBy is
  // listed with two matches because it puts up with none, not with several.
  it.each<[string, () => unknown, RegExp]>([
    ['getBy of two', () => screen.getByText('Same'), /Found multiple elements with text: Same/],
    [
      'getBy of none',
      () => screen.getByText('Other'),
      /Unable to find an element with text: Other/,
    ],
    ['queryBy of two', () => screen.queryByText('Same'), /Found multiple elements/],
    ['getAllBy of none', () => screen.getAllByRole('button'), /Unable to find .* role: button/],
    [
      'getBy of none with its options',
      () => screen.getByRole('switch', { name: 'Alerts', checked: true }),
      /role: switch, name: Alerts, checked: true/,
    ],
    ['a query by component type', () => screen.UNSAFE_getByType(View), /no meaning/],
  ])('%s throws', (_case, query, error) => {
    render(twice);
    // The query is handed over uncalled. Called here, it would throw before expect could catch it.
    expect(query).toThrow(error);
  });

  it('answers queryBy of none with null, queryAllBy of none with [], getAllBy with every match', () => {
    render(twice);
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.queryAllByText('Other')).toEqual([]);
    expect(screen.getAllByText('Same')).toHaveLength(2);
  });

  // getByText('Same') would throw for two matches if within still searched the whole screen, so
  // its success already shows the limit. The missing 'first' shows that a sibling of the given
  // element is out of reach too.
  it('looks only inside the element given to within', () => {
    render(twice);
    const second = within(screen.getByTestId('second'));
    expect(second.getByText('Same')).toBeOnTheScreen();
    expect(second.queryByTestId('first')).toBeNull();
  });

  // Shows 'Waiting' on the first render whatever the delay, because the timer is started in an
  // effect, and switches to 'Arrived' after the given number of milliseconds.
  function Later({ after }: { after: number }) {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setShown(true), after);
      // Stops the timer on unmount or when the delay changes, so that a test that ends early, such
      // as the one with a delay of 1000, does not leave a state update behind.
      return () => clearTimeout(timer);
    }, [after]);
    return shown ? <Text>Arrived</Text> : <Text>Waiting</Text>;
  }

  it('waits in findBy until the element is there', async () => {
    render(<Later after={200} />);
    // Checked before waiting, or else the test would also pass with a component that showed the
    // text at once.
    expect(screen.queryByText('Arrived')).toBeNull();
    expect(await screen.findByText('Arrived')).toBeOnTheScreen();
    expect(await screen.findAllByText('Arrived')).toHaveLength(1);
  });

  it('fails findBy once its timeout has passed', async () => {
    render(<Later after={1000} />);
    // The second argument is for the query and the third for the waiting, hence the empty object
    // between them. The text would come after 1000 ms and the wait ends at 100, so the promise
    // rejects, with the same message a failing getBy gives.
    await expect(screen.findByText('Arrived', {}, { timeout: 100 })).rejects.toThrow(
      /Unable to find an element with text: Arrived/,
    );
  });
});

describe('fireEvent.press', () => {
  // Each tree receives the handler to attach, and the number is how often it must be called. The
  // test id 'target' marks the element the press is sent to, which is not always the pressable
  // itself: in some rows it is a text inside, and the press has to find its way outward. With
  // pointerEvents, 'none' shuts out the children too, while 'box-none' shuts out only the view
  // itself.
  it.each<[string, (onPress: () => void) => ReactElement, number]>([
    [
      'calls onPress of the pressable',
      (onPress) => (
        <Pressable testID="target" onPress={onPress}>
          <Text>Pay</Text>
        </Pressable>
      ),
      1,
    ],
    [
      'calls onPress of the nearest pressable around the element',
      (onPress) => (
        <Pressable onPress={onPress}>
          <View>
            <Text testID="target">Pay</Text>
          </View>
        </Pressable>
      ),
      1,
    ],
    [
      'calls nothing on a disabled pressable',
      (onPress) => (
        <Pressable testID="target" disabled onPress={onPress}>
          <Text>Pay</Text>
        </Pressable>
      ),
      0,
    ],
    [
      'calls nothing on the text of a disabled pressable',
      (onPress) => (
        <Pressable disabled onPress={onPress}>
          <Text testID="target">Pay</Text>
        </Pressable>
      ),
      0,
    ],
    [
      'calls nothing under a view that takes no touches',
      (onPress) => (
        <View pointerEvents="none">
          <Pressable testID="target" onPress={onPress} />
        </View>
      ),
      0,
    ],
    [
      'reaches the children of a view that lets touches through to them',
      (onPress) => (
        <View pointerEvents="box-none">
          <Pressable testID="target" onPress={onPress} />
        </View>
      ),
      1,
    ],
    [
      'calls onPress of a pressable text',
      (onPress) => (
        <Text testID="target" onPress={onPress}>
          Open
        </Text>
      ),
      1,
    ],
  ])('%s', (_case, tree, calls) => {
    const onPress = jest.fn();
    render(tree(onPress));
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // A click in the DOM bubbles through both pressables, so the outer handler staying at 0 is the
  // point here. It also goes through the general form, fireEvent(element, 'press'), where the
  // table uses fireEvent.press.
  it('calls only the inner of two pressables, as a touch would', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <Pressable onPress={outer}>
        <Pressable onPress={inner}>
          <Text>Inner</Text>
        </Pressable>
      </Pressable>,
    );
    fireEvent(screen.getByText('Inner'), 'press');
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the other events', () => {
  // A controlled field: what it shows comes from its state. onChange gets the text first, then the
  // state takes it over, so a test can check both the call and the value drawn afterwards.
  function Field({ editable = true, onChange }: { editable?: boolean; onChange: jest.Mock }) {
    const [text, setText] = useState('');
    return (
      <TextInput
        accessibilityLabel="Name"
        value={text}
        editable={editable}
        onChangeText={(next) => {
          onChange(next);
          setText(next);
        }}
      />
    );
  }

  it('types the text into a field with changeText, which the field then shows', () => {
    const onChange = jest.fn();
    render(<Field onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ayşe');
    expect(onChange).toHaveBeenCalledWith('Ayşe');
    // This holds only if the whole round was made: the event reached onChangeText, the state
    // changed and the field was drawn again before fireEvent returned, since nothing is awaited
    // here.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ayşe');
  });

  // The line break is what makes this case differ: a single-line input in HTML drops line breaks
  // from its value, so 'one\ntwo' can arrive whole only through a textarea.
  it('types into a multiline field too', () => {
    const onChangeText = jest.fn();
    render(<TextInput multiline placeholder="Message" onChangeText={onChangeText} />);
    fireEvent(screen.getByPlaceholderText('Message'), 'changeText', 'one\ntwo');
    expect(onChangeText).toHaveBeenCalledWith('one\ntwo');
  });

  // Both sides are checked: the handler is not called, and the field does not keep text that the
  // component never heard of.
  it('types nothing into a field that is not editable', () => {
    const onChange = jest.fn();
    render(<Field editable={false} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ayşe');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
  });

  // An error, not silence: a test that aims changeText at the label's text instead of the field
  // learns of it at once.
  it('refuses changeText on an element that is no field', () => {
    render(<Text>Name</Text>);
    expect(() => fireEvent.changeText(screen.getByText('Name'), 'x')).toThrow(/needs a text field/);
  });

  it('moves the focus into and out of a field', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInput accessibilityLabel="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    fireEvent(field, 'focus');
    // The focus must really move in the document; calling onFocus alone would not be enough. The
    // same goes for the blur below.
    expect(document.activeElement).toBe(field);
    fireEvent(field, 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    expect(document.activeElement).not.toBe(field);
  });

  // The event is sent to the row's text, and the scroll view around it has to be found from there.
  // Only the vertical values are given, and the handler must get the same three back: 120, 1000
  // and 400.
  it('scrolls the scroll view around the element, reporting what a browser reports', () => {
    const onScroll = jest.fn();
    render(
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <Text>Row</Text>
      </ScrollView>,
    );
    fireEvent.scroll(screen.getByText('Row'), {
      nativeEvent: {
        contentOffset: { y: 120 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 400 },
      },
    });
    // Comes before the arguments are read: with no call at all, calls[0][0] would fail with a less
    // helpful error.
    expect(onScroll).toHaveBeenCalledTimes(1);
    const { nativeEvent } = onScroll.mock.calls[0][0];
    expect([
      nativeEvent.contentOffset.y,
      nativeEvent.contentSize.height,
      nativeEvent.layoutMeasurement.height,
    ]).toEqual([120, 1000, 400]);
  });

  it('refuses scroll outside any scroll view', () => {
    render(<Text>Row</Text>);
    expect(() => fireEvent.scroll(screen.getByText('Row'), { nativeEvent: {} })).toThrow(
      /needs a scroll view/,
    );
  });

  // The handler sits on the view while the event goes to the text inside it. The rest of the event
  // may hold more, which objectContaining allows, but the layout itself must equal the one sent.
  it('gives a view its new size through the nearest onLayout', () => {
    const onLayout = jest.fn();
    render(
      <View onLayout={onLayout}>
        <Text>Inside</Text>
      </View>,
    );
    fireEvent(screen.getByText('Inside'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 48 } },
    });
    expect(onLayout).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ layout: { x: 0, y: 0, width: 320, height: 48 } }),
      }),
    );
  });

  // Listening on the document shows that the keys get as far as a handler placed there, as a
  // dialog that closes on Escape may have. Both events must come once each, keydown first.
  it('sends the escape gesture as the Escape key', () => {
    const keys: string[] = [];
    const onKey = (event: KeyboardEvent) => keys.push(`${event.type} ${event.key}`);
    document.addEventListener('keydown', onKey);
    document.addEventListener('keyup', onKey);
    try {
      render(<Text>Dialog</Text>);
      fireEvent(screen.getByText('Dialog'), 'accessibilityEscape');
    } finally {
      // Done in finally because the document outlives the test: listeners left there after an
      // error would go on recording keys in later tests.
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keyup', onKey);
    }
    expect(keys).toEqual(['keydown Escape', 'keyup Escape']);
  });

  // The pressable does have an onLongPress, so this is not about a missing handler: the event name
  // itself is refused, with an error that names it.
  it('refuses an event it has no counterpart for in the DOM', () => {
    render(<Pressable testID="target" onLongPress={noop} />);
    expect(() => fireEvent(screen.getByTestId('target'), 'longPress')).toThrow(
      /"longPress" has no counterpart/,
    );
  });

  // (On iOS and Android the library finds no onPress on a Switch and calls nothing; a test of
  // a Switch of React Native's own would differ there. The app's switch is a pressable.)
  it('turns a switch with a press, as a click on its box does', () => {
    // The switch is controlled and its value stays false, so the test looks at what the handler is
    // told: true, the opposite of the value drawn.
    const onValueChange = jest.fn();
    render(<Switch value={false} accessibilityLabel="Alerts" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('matchers', () => {
  // The flag says whether the target counts as enabled. Being disabled is inherited: the text in a
  // disabled pressable has no such prop of its own, yet it must count as disabled. An uneditable
  // field counts as disabled as well.
  it.each<[string, () => ReactElement, boolean]>([
    ['an enabled pressable', () => <Pressable testID="target" onPress={noop} />, true],
    ['a disabled pressable', () => <Pressable testID="target" disabled onPress={noop} />, false],
    [
      'a text in a disabled pressable',
      () => (
        <Pressable disabled onPress={noop}>
          <Text testID="target">Pay</Text>
        </Pressable>
      ),
      false,
    ],
    ['a view marked aria-disabled', () => <View testID="target" aria-disabled />, false],
    ['a field that is not editable', () => <TextInput testID="target" editable={false} />, false],
    ['an editable field', () => <TextInput testID="target" />, true],
    ['a disabled switch', () => <Switch testID="target" disabled value={false} />, false],
  ])('toBeEnabled and toBeDisabled: %s', (_case, tree, enabled) => {
    render(tree());
    const target = screen.getByTestId('target');
    // Each case asks both matchers, one of them negated, so that they cannot drift apart and both
    // accept or both reject the same element.
    if (enabled) {
      expect(target).toBeEnabled();
      expect(target).not.toBeDisabled();
    } else {
      expect(target).toBeDisabled();
      expect(target).not.toBeEnabled();
    }
  });

  // 'mixed' is a third state and must not pass as checked, although the attribute is present and
  // not false.
  it.each<[string, () => ReactElement, boolean]>([
    ['a switch that is on', () => <Switch testID="target" value onValueChange={noop} />, true],
    [
      'a switch that is off',
      () => <Switch testID="target" value={false} onValueChange={noop} />,
      false,
    ],
    ['a checked checkbox', () => <View testID="target" role="checkbox" aria-checked />, true],
    [
      'a half-checked checkbox, which is not checked',
      () => <View testID="target" role="checkbox" aria-checked="mixed" />,
      false,
    ],
    [
      'a radio button not checked',
      () => <View testID="target" role="radio" aria-checked={false} />,
      false,
    ],
  ])('toBeChecked: %s', (_case, tree, checked) => {
    render(tree());
    const target = screen.getByTestId('target');
    if (checked) expect(target).toBeChecked();
    else expect(target).not.toBeChecked();
  });

  // The element carries aria-checked, but a button is not a role with a checked state, so the role
  // decides and the matcher throws. The inner expect is wrapped in a function for the outer one to
  // catch that error.
  it('refuses toBeChecked on an element that has no checked state', () => {
    render(<View testID="target" role="button" aria-checked />);
    expect(() => expect(screen.getByTestId('target')).toBeChecked()).toThrow(/works only on/);
  });

  // The second tab has neither attribute: both matchers must take a missing state as a plain no
  // and not throw.
  it('reads selected and expanded from the ARIA state', () => {
    render(
      <View>
        <View testID="on" role="tab" aria-selected aria-expanded />
        <View testID="off" role="tab" />
      </View>,
    );
    expect(screen.getByTestId('on')).toBeSelected();
    expect(screen.getByTestId('on')).toBeExpanded();
    expect(screen.getByTestId('off')).not.toBeSelected();
    expect(screen.getByTestId('off')).not.toBeExpanded();
  });

  it.each<[string, () => ReactElement, boolean]>([
    ['a text on screen', () => <Text testID="target">Shown</Text>, true],
    [
      'a text in a view of opacity 0',
      () => (
        <View style={{ opacity: 0 }}>
          <Text testID="target">Faded</Text>
        </View>
      ),
      false,
    ],
    [
      'a text in a view not displayed',
      () => (
        <View style={{ display: 'none' }}>
          <Text testID="target">Gone</Text>
        </View>
      ),
      false,
    ],
    [
      'a text hidden from assistive technology',
      () => (
        <View aria-hidden>
          <Text testID="target">Hidden</Text>
        </View>
      ),
      false,
    ],
  ])('toBeVisible: %s', (_case, tree, visible) => {
    render(tree());
    // Needed for the rows with display none and aria-hidden: without it getByTestId would leave
    // those elements out and throw before the matcher was reached.
    const target = screen.getByTestId('target', { includeHiddenElements: true });
    if (visible) expect(target).toBeVisible();
    else expect(target).not.toBeVisible();
  });

  it('tells an element on the screen from one that was unmounted, or none', () => {
    const { unmount } = render(<Text>Here</Text>);
    // Kept from before the unmount, because afterwards no query could find it. The matcher has to
    // look at whether this old element is still in the document.
    const text = screen.getByText('Here');
    expect(text).toBeOnTheScreen();
    unmount();
    expect(text).not.toBeOnTheScreen();
    // null is what queryBy answers when it finds nothing, so the negated matcher has to accept it
    // without throwing.
    expect(null).not.toBeOnTheScreen();
  });

  // Strings match whole here too: 'Total' does not match 'Total ₺120.50' and '0555' does not match
  // the longer value, while a pattern or exact: false may match a part. For the name, the label
  // 'Close' wins over the text '×'; without a label the text 'Pay' is the name.
  it('matches a text, a value and a name as the queries do', () => {
    render(
      <View>
        <Text testID="text">
          Total <Text>₺120.50</Text>
        </Text>
        <TextInput testID="field" defaultValue="05551112233" />
        <Pressable testID="labelled" accessibilityLabel="Close" onPress={noop}>
          <Text>×</Text>
        </Pressable>
        <Pressable testID="unlabelled" onPress={noop}>
          <Text>Pay</Text>
        </Pressable>
      </View>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('Total ₺120.50');
    expect(screen.getByTestId('text')).toHaveTextContent(/₺120/);
    expect(screen.getByTestId('text')).toHaveTextContent('total', { exact: false });
    expect(screen.getByTestId('text')).not.toHaveTextContent('Total');
    expect(screen.getByTestId('field')).toHaveDisplayValue('05551112233');
    expect(screen.getByTestId('field')).not.toHaveDisplayValue('0555');
    expect(screen.getByTestId('labelled')).toHaveAccessibleName('Close');
    expect(screen.getByTestId('unlabelled')).toHaveAccessibleName('Pay');
  });

  // Columns are the style drawn and the style asked for, often written differently on purpose. In
  // hex, 15, 65 and c0 are 21, 101 and 192. An alpha of 0.5 is 127.5 of 255, which rounds to 128,
  // hex 80, so the comparison must allow for that rounding. An expected list is merged before it
  // is compared.
  it.each<[string, object, object]>([
    ['a colour in hex', { backgroundColor: '#1565c0' }, { backgroundColor: 'rgb(21, 101, 192)' }],
    ['a short hex colour', { color: '#f00' }, { color: '#ff0000' }],
    [
      'a colour with alpha',
      { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
      { backgroundColor: '#00000080' },
    ],
    ['a length in points', { width: 120 }, { width: 120 }],
    ['a percentage', { width: '50%' }, { width: '50%' }],
    ['an opacity', { opacity: 0.4 }, { opacity: 0.4 }],
    ['a font weight', { fontWeight: '700' }, { fontWeight: '700' }],
    ['styles given as a list', { color: '#f00', width: 10 }, [{ color: '#f00' }, { width: 10 }]],
  ])('toHaveStyle: %s', (_case, style, expected) => {
    render(<View testID="target" style={style} />);
    expect(screen.getByTestId('target')).toHaveStyle(expected);
  });

  // Near misses, to show that the matcher does not accept too much: c1 is 193 where the element
  // has 192, '#000000' is fully opaque where the element is half transparent, and 121 is one point
  // more than 120.
  it.each<[string, object, object]>([
    ['another colour', { backgroundColor: '#1565c0' }, { backgroundColor: '#1565c1' }],
    ['another alpha', { backgroundColor: 'rgba(0, 0, 0, 0.5)' }, { backgroundColor: '#000000' }],
    ['another length', { width: 120 }, { width: 121 }],
    ['a style the element does not have', { width: 120 }, { borderWidth: 1 }],
  ])('toHaveStyle fails on %s', (_case, style, expected) => {
    render(<View testID="target" style={style} />);
    expect(screen.getByTestId('target')).not.toHaveStyle(expected);
  });

  it('reads a prop as the attribute react-native-web writes for it', () => {
    render(<Pressable testID="target" aria-label="Close" onPress={noop} />);
    const target = screen.getByTestId('target');
    // testID is no DOM attribute; it is found as data-testid, which shows that prop names are
    // translated before the lookup. With a name alone, as for aria-label below, the matcher asks
    // only whether the prop is there.
    expect(target).toHaveProp('testID', 'target');
    expect(target).toHaveProp('aria-label', 'Close');
    expect(target).toHaveProp('aria-label');
    expect(target).not.toHaveProp('aria-label', 'Open');
    expect(target).not.toHaveProp('aria-checked');
  });
});

describe('render', () => {
  it('gives the DOM it drew as the tree, and null when it drew nothing', () => {
    const { toJSON } = render(
      <View testID="box">
        <Text>Hi</Text>
      </View>,
    );
    // A text inside an element appears as a plain string in children. The props and the child are
    // matched loosely because react-native-web adds attributes of its own, such as class names.
    expect(toJSON()).toEqual({
      type: 'div',
      props: expect.objectContaining({ 'data-testid': 'box' }),
      children: [expect.objectContaining({ type: 'div', children: ['Hi'] })],
    });
    // An element with nothing inside has null for its children, not an empty list. The fragment
    // below draws no element at all, so there the whole tree is null, even though earlier renders
    // in this test did draw something: toJSON covers its own render.
    expect(render(<View>{null}</View>).toJSON()).toEqual(
      expect.objectContaining({ type: 'div', children: null }),
    );
    expect(render(<>{null}</>).toJSON()).toBeNull();
  });
});
