/*
 * Mounts the bar, screen, sheet grip and fields in a test DOM and checks them mostly through
 * roles, accessible names and descriptions. The bar cases go through mountRoot, which supplies a
 * language's strings and hands back the navigator used to push further pages; the other groups use
 * plain render. Where typing or toggling matters, a small wrapper component plays the page: it
 * owns the state and passes it back in. The memory platform is installed again before each test,
 * ahead of mounting.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { Route } from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBar, FormField, NoteField, Screen, SheetGrip } from '../src';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';
import { mountRoot, TestTexts } from './test_texts';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Builds a route that holds nothing but a bar. With onBack left out the bar gets undefined and
 * closes the page by itself; null is a different value, which leaves the bar without a control.
 */
const page = (name: string, title: string, onBack?: () => void) =>
  new Route({
    settings: { name, arguments: { fullscreenDialog: false } },
    builder: () => <AppBar title={title} onBack={onBack} />,
  });

function texts(lang: 'it' | 'en'): TestTexts {
  const table = lang === 'it' ? LanguageIt.strings : LanguageEn.strings;
  // Entries of the table whose value is not a string are dropped, and the type guard lets the rest
  // count as string pairs.
  return new TestTexts(
    Object.fromEntries([...table].filter((e): e is [string, string] => typeof e[1] === 'string')),
    lang,
  );
}

describe('AppBar', () => {
  it.each([
    ['it', 'Torna indietro', 'Chiudi'],
    ['en', 'Go back', 'Close'],
  ] as const)('in %s names its back and close controls from the string tables', (lang, back, close) => {
    // Both bars stand in one tree and differ by `close`. getByRole throws on no match and on
    // several, so each name has to belong to exactly one button.
    mountRoot(
      texts(lang),
      <>
        <AppBar title="Dettaglio" onBack={() => undefined} />
        <AppBar title="Annulla" close onBack={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Dettaglio',
      'Annulla',
    ]);
  });

  it('closes the page by default, runs the page own step when given, and has no control when told', async () => {
    const nav = mountRoot(texts('it'), <AppBar title="Home" onBack={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    // `void` makes the callback return undefined, so act stays synchronous whatever push returns;
    // a promise handed to act would have to be awaited.
    act(() => void nav.push(page('/booking', 'Prenotazione')));
    await userEvent.click(await screen.findByRole('button', { name: 'Torna indietro' }));
    // Home showing again and the pushed heading being gone together prove that the default step
    // removed the page.
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Prenotazione' })).toBeNull();

    const onBack = vi.fn();
    act(() => void nav.push(page('/form', 'Modulo', onBack)));
    await userEvent.click(await screen.findByRole('button', { name: 'Torna indietro' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The page is still there after the click: a handler given by the page replaces the closing,
    // it does not run before it.
    expect(screen.getByRole('heading', { name: 'Modulo' })).toBeInTheDocument();
  });

  it('is named by its word when it shows one, and shows an action of the page', () => {
    mountRoot(
      texts('en'),
      <AppBar backText="Back" onBack={() => undefined} action={<button>Reload</button>} />,
    );
    // A string name must match the whole accessible name, so the table's "Go back" would not pass
    // here: the visible word takes its place.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('with %s shows no heading', (_case, title) => {
    mountRoot(texts('it'), <AppBar title={title} onBack={() => undefined} />);
    // An empty h1 would still be found by its role, so the empty title has to be treated like a
    // missing one.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Torna indietro' })).toBeInTheDocument();
  });
});

describe('Screen', () => {
  it('puts the app bar above the page body and the bottom area below it, the bottom only when given', () => {
    const { rerender } = render(
      <Screen appBar={<header>Barra</header>} bottom={<button>Conferma</button>}>
        <p>Contenuto</p>
      </Screen>,
    );
    expect(screen.getByRole('main')).toHaveTextContent('Contenuto');
    expect(screen.getByRole('banner')).toHaveTextContent('Barra');
    // The button was passed in bare, so the contentinfo landmark around it comes from Screen
    // itself.
    expect(screen.getByRole('contentinfo')).toContainElement(
      screen.getByRole('button', { name: 'Conferma' }),
    );
    // The same tree is updated without `bottom`. The wrapper has to go with its content, or an
    // empty landmark would stay behind.
    rerender(
      <Screen>
        <p>Contenuto</p>
      </Screen>,
    );
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('hides the sheet grip from assistive technology', () => {
    render(
      <div role="dialog" aria-label="Filtri">
        <SheetGrip />
        <p>Ordina</p>
      </div>,
    );
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Filtri');
    // Role queries skip hidden elements, so the grip is looked up by its attribute.
    expect(screen.getByRole('dialog').querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('FormField', () => {
  function Email(props: { error: string | undefined; describedBy: string | undefined }) {
    return <FormField label="Email" type="email" error={props.error} aria-describedby={props.describedBy} />;
  }

  // An empty error counts as none: the field stays valid and undescribed. In the last row the
  // page's hint and the error are joined with a space, hint first, so the field must add to the
  // given aria-describedby and not replace it.
  it.each([
    { error: undefined, describedBy: undefined, invalid: false, description: '' },
    { error: '', describedBy: undefined, invalid: false, description: '' },
    {
      error: 'Inserisci una email valida',
      describedBy: undefined,
      invalid: true,
      description: 'Inserisci una email valida',
    },
    {
      error: 'Email già usata',
      describedBy: 'hint',
      invalid: true,
      description: 'Scrivi la tua email Email già usata',
    },
  ])('with error $error is invalid: $invalid, described as "$description"', (c) => {
    // The hint is in the page in all rows, but describes the field only where its id is passed.
    render(
      <>
        <p id="hint">Scrivi la tua email</p>
        <Email error={c.error} describedBy={c.describedBy} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Email' });
    // For a valid field the attribute must be present with the value "false"; leaving it out would
    // fail.
    expect(field).toHaveAttribute('aria-invalid', String(c.invalid));
    expect(field).toHaveAccessibleDescription(c.describedBy === undefined && !c.invalid ? '' : c.description);
  });

  it('takes what the user types', async () => {
    // The field is controlled: each typed letter has to come back through `value`. Without the
    // setValue call React would restore the empty text after each change, and "Anna" would never
    // build up.
    function Typed() {
      const [value, setValue] = useState('');
      return <FormField label="Nome" value={value} onChange={(e) => setValue(e.target.value)} />;
    }
    render(<Typed />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Nome' }), 'Anna');
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('Anna');
  });
});

describe('FormField named by the page', () => {
  it.each([
    // A field named by a heading has no label of its own; its error still describes it.
    { error: undefined, description: '' },
    { error: 'Numero non valido', description: 'Numero non valido' },
  ])('with error $error is named by the heading and described as "$description"', (c) => {
    render(
      <>
        <h2 id="phone-title">Numero di Telefono</h2>
        <FormField labelledBy="phone-title" error={c.error} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Numero di Telefono' });
    expect(field).toHaveAccessibleDescription(c.description);
    // The heading already gives the name, so a label element would be a second one.
    expect(document.querySelector('label')).toBeNull();
  });
});

describe('FormField with a drawn error line', () => {
  // Passes `invalid` on its own next to `error`, so the two can disagree.
  function Checked(props: { invalid: boolean; error?: string | undefined }) {
    return (
      <FormField
        label="Telefono"
        invalid={props.invalid}
        error={props.error}
        errorLine={{ icon: <img alt="" src="alert.png" /> }}
      />
    );
  }

  // In the first row the text is there but `invalid` is false, so neither the description nor the
  // icon appears: the flag outranks the text.
  it.each([
    // The page decides validity: invalid without a text still marks the field and shows the icon.
    { invalid: false, error: 'Numero non valido', description: '', icon: false },
    { invalid: true, error: undefined, description: '', icon: true },
    { invalid: true, error: 'Numero non valido', description: 'Numero non valido', icon: true },
  ])('invalid $invalid with error $error', (c) => {
    render(<Checked invalid={c.invalid} error={c.error} />);
    const field = screen.getByRole('textbox', { name: 'Telefono' });
    expect(field).toHaveAttribute('aria-invalid', String(c.invalid));
    expect(field).toHaveAccessibleDescription(c.description);
    // An image with an empty alt is decorative and has no img role, so it is found by its tag.
    expect(document.querySelector('img') !== null).toBe(c.icon);
  });

  it('keeps its live region in the page, so the error is heard when it appears', () => {
    const { rerender } = render(<Checked invalid={false} />);
    // Screen readers announce changes inside a live region they already know; one inserted
    // together with its text may go unheard. So the region must exist, empty, before there is an
    // error.
    const region = document.querySelector('[aria-live="polite"]');
    expect(region).toBeEmptyDOMElement();
    rerender(<Checked invalid error="Numero non valido" />);
    // toBe compares the element itself: a new region with the same attributes would fail.
    expect(document.querySelector('[aria-live="polite"]')).toBe(region);
    expect(region).toHaveTextContent('Numero non valido');
  });
});

describe('FormField with a button in its box', () => {
  // Names the field by a drawn label or by aria-label alone, never both, and lets the button
  // switch the input between password and text.
  function Secret(props: { labelled: boolean; invalid?: boolean }) {
    const [shown, setShown] = useState(false);
    return (
      <FormField
        {...(props.labelled ? { label: 'Password' } : { 'aria-label': 'Password' })}
        type={shown ? 'text' : 'password'}
        boxClassName="box"
        invalid={props.invalid}
        end={
          <button type="button" onClick={() => setShown((s) => !s)}>
            Show
          </button>
        }
      />
    );
  }

  it.each([{ labelled: true }, { labelled: false }])(
    'labelled $labelled: named Password, the button works beside it in one box',
    async (c) => {
      render(<Secret labelled={c.labelled} />);
      // A password input has no textbox role, so it is found by its label; this query also accepts
      // aria-label.
      const field = screen.getByLabelText('Password');
      expect(document.querySelector('label') !== null).toBe(c.labelled);
      expect(field.parentElement).toHaveClass('box');
      expect(field.parentElement).toContainElement(screen.getByRole('button', { name: 'Show' }));
      await userEvent.click(screen.getByRole('button', { name: 'Show' }));
      // Once the type is "text" the role query works. Getting the same element back shows that the
      // input was switched in place and not mounted anew, which would lose focus and caret.
      expect(screen.getByRole('textbox', { name: 'Password' })).toBe(field);
    },
  );

  it('marked invalid without an error, it names no error that is not drawn', () => {
    render(<Secret labelled invalid />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // A reference to an id that is not in the page would describe nothing, so the attribute has to
    // be absent altogether.
    expect(field).not.toHaveAttribute('aria-describedby');
  });
});

describe('FormField error line with its own id', () => {
  it('gives the line its id and the text its class, and the region still describes the field', () => {
    render(
      <FormField
        id="mail"
        label="Email"
        invalid
        error="Indirizzo non valido"
        errorLine={{ icon: <img alt="" src="alert.png" />, id: 'mail-invalid', textClassName: 'cut' }}
      />,
    );
    // The icon's empty alt adds nothing, so the description is the error text alone.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(
      'Indirizzo non valido',
    );
    expect(document.getElementById('mail-invalid')).toHaveTextContent('Indirizzo non valido');
    expect(screen.getByText('Indirizzo non valido')).toHaveClass('cut');
    // The region's id is built from the field's: "mail" gives "mail-error". The line's own id sits
    // on an element inside it, so choosing one does not break the link from the field.
    expect(document.getElementById('mail-error')).toContainElement(document.getElementById('mail-invalid'));
  });
});

describe('NoteField', () => {
  // Holds the value as a page would, with a limit of 5. Without limitText the counter ends in the
  // bare number, as in "4/5"; with "5 caratteri" that text takes the number's place, as in "0/5
  // caratteri".
  function Note(props: { start?: string; limitText?: string | undefined }) {
    const [value, setValue] = useState(props.start ?? '');
    return <NoteField label="Note" value={value} onChange={setValue} limit={5} limitText={props.limitText} />;
  }

  it('counts the characters as the user sees them and reads the counter as the field description', async () => {
    render(<Note limitText="5 caratteri" />);
    const area = screen.getByRole('textbox', { name: 'Note' });
    expect(area).toHaveAccessibleDescription('0/5 caratteri');
    // Four characters to the reader, though the emoji takes two UTF-16 units; counting by string
    // length would not give 4.
    await userEvent.type(area, 'ciò👍');
    expect(area).toHaveAccessibleDescription('4/5 caratteri');
  });

  it('named by a heading of the page, it draws no label and keeps its counter as description', async () => {
    function Titled() {
      const [value, setValue] = useState('');
      return (
        <>
          <h2 id="note-title">Note per il medico</h2>
          <NoteField labelledBy="note-title" value={value} onChange={setValue} limit={3} />
        </>
      );
    }
    render(<Titled />);
    const area = screen.getByRole('textbox', { name: 'Note per il medico' });
    expect(document.querySelector('label')).toBeNull();
    // With a limit of 3 the fourth emoji is refused whole. Cutting at three UTF-16 units would
    // leave one emoji and half of the next.
    await userEvent.type(area, '👍👍👍👍');
    expect(area).toHaveValue('👍👍👍');
    expect(area).toHaveAccessibleDescription('3/3');
  });

  it('may keep its counter out of the field description', () => {
    render(<NoteField label="Note" value="ciao" onChange={vi.fn()} limit={5} countDescribes={false} />);
    // Without an argument the matcher asks for any non-empty description, so its negation means
    // the field has none. The counter must still be drawn.
    expect(screen.getByRole('textbox', { name: 'Note' })).not.toHaveAccessibleDescription();
    expect(screen.getByText('4/5')).toBeInTheDocument();
  });

  // A paste is cut to the room left, not refused. From "ab" two of five places are taken, so three
  // of the four emoji stay; from "abcde" there is no room and the text is unchanged.
  it.each([
    { start: '', paste: 'abcdefgh', kept: 'abcde' },
    { start: 'abcde', paste: 'x', kept: 'abcde' },
    { start: 'ab', paste: '👍👍👍👍', kept: 'ab👍👍👍' },
  ])('from "$start" a paste of "$paste" keeps "$kept"', async (c) => {
    render(<Note start={c.start} />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' });
    // The paste goes to the focused element at its caret, so both are set first; the caret at the
    // end makes the paste append to the starting text.
    area.focus();
    area.setSelectionRange(c.start.length, c.start.length);
    await userEvent.paste(c.paste);
    expect(area).toHaveValue(c.kept);
    // The segmenter splits by visible characters unless told otherwise: "ab👍👍👍" gives 5, where its
    // string length is 8.
    expect(
      screen.getByText(`${String([...new Intl.Segmenter().segment(c.kept)].length)}/5`),
    ).toBeInTheDocument();
  });
});
