/*
 * Renders the checkout's form widgets one at a time and checks them by role, accessible name and
 * attributes. Where typing must have an effect, a small host component keeps the text in React
 * state, so each keystroke goes out through the change callback and comes back as the value. Other
 * tests pass fixed props and mock callbacks, and look at what was reported. The sex boxes and the
 * note are rendered through inLanguage on a fresh store, since their words depend on the language.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckoutTile, CheckoutTitleGroup } from '../src/ui/doctor/checkout_page/widgets/checkout_tile';
import {
  CustomFormField,
  CustomFormFieldNoTitle,
  type KeyboardType,
} from '../src/ui/doctor/checkout_page/widgets/custom_form_field';
import { NotesSection } from '../src/ui/doctor/checkout_page/checkout_contact';
import { CustomSexContainer } from '../src/ui/doctor/checkout_page/widgets/custom_sex_container';
import { freshStore } from './stand_in';
import { inLanguage } from './table_texts';

/** A field as a page holds it: its text in the page's state, valid while it has no "x". */
function Page(props: { keyboardType?: KeyboardType | undefined; onSubmitted?: (text: string) => void }) {
  // The field shows what it is given as value, so the typed letters must come back through this
  // state; with a fixed value, "Max" would never build up.
  const [text, setText] = useState('');
  return (
    <CustomFormField
      label="Nome"
      hintText="Nome paziente"
      errorText="Nome non valido"
      value={text}
      onChanged={setText}
      onSubmitted={props.onSubmitted}
      keyboardType={props.keyboardType}
      isValid={!text.includes('x')}
    />
  );
}

describe('booking text fields', () => {
  it('name the field by its label and tie the error line to it while the page says it is not valid', async () => {
    render(<Page />);
    const field = screen.getByRole('textbox', { name: 'Nome' });
    expect(field).toHaveAttribute('placeholder', 'Nome paziente');
    expect(field).not.toHaveAccessibleDescription();
    expect(screen.queryByText('Nome non valido')).toBeNull();

    // The "x" comes last, so the page turns invalid on the third letter. The single backspace
    // further down leaves "Ma" and makes it valid again.
    await userEvent.type(field, 'Max');
    expect(field).toHaveValue('Max');
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Nome non valido');

    await userEvent.type(field, '{Backspace}');
    expect(field).toBeValid();
    expect(screen.queryByText('Nome non valido')).toBeNull();
  });

  it.each([
    // A valid field shows no error line even with a text; an invalid one shows it even without.
    [true, 'Errore', false],
    [false, null, true],
    [false, 'Errore', true],
  ])('valid %s with error text %j shows the error line: %s', (isValid, errorText, shown) => {
    render(
      <CustomFormField
        label="Età"
        hintText=""
        errorText={errorText}
        value=""
        onChanged={vi.fn()}
        isValid={isValid}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Età' });
    // The attribute is compared as text, so a valid field must carry "false"; leaving the
    // attribute out would give null and fail.
    expect(field.getAttribute('aria-invalid')).toBe(String(!isValid));
    // The link to the error line follows validity alone. For [false, null, true] it must exist
    // although there is no text, which is why the next check also asks for a non-null errorText.
    expect(field.getAttribute('aria-describedby') !== null).toBe(shown);
    expect(screen.queryByText('Errore') !== null).toBe(shown && errorText !== null);
  });

  // Columns are the keyboardType prop, the type attribute and the inputmode. With no prop the
  // keyboard is the e-mail one on a plain text field, and "number" also keeps type "text" and
  // changes just the inputmode.
  it.each([
    [undefined, 'text', 'email'],
    ['phone', 'tel', 'tel'],
    ['number', 'text', 'numeric'],
    ['text', 'text', 'text'],
  ] as const)('keyboard %s opens a %s field with the %s keyboard', (keyboardType, type, inputMode) => {
    render(<Page keyboardType={keyboardType} />);
    const field = screen.getByLabelText('Nome');
    expect(field).toHaveAttribute('type', type);
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('submits the typed text with the enter key', async () => {
    const onSubmitted = vi.fn();
    render(<Page keyboardType="text" onSubmitted={onSubmitted} />);
    // {Enter} is a key press in user-event's notation, not text, so the callback must receive
    // "Anna" with nothing added.
    await userEvent.type(screen.getByRole('textbox', { name: 'Nome' }), 'Anna{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Anna');
  });

  it('the untitled field takes its name from the section title, and cannot be focused or edited while disabled', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <CheckoutTitleGroup id="phone-title" title="Numero di Telefono" light={false} />
        <CustomFormFieldNoTitle
          labelledBy="phone-title"
          keyboardType="phone"
          hintText="Aggiungi il tuo numero di telefono"
          errorText="Inserisci un numero di telefono valido"
          value="+393331234567"
          onChanged={onChanged}
          isValid
          enabled={false}
        />
      </>,
    );
    // The field has no label of its own. It is found by this name because labelledBy holds the
    // same id as the title group rendered beside it; the two must change together.
    const field = screen.getByRole('textbox', { name: 'Numero di Telefono' });
    expect(field).toBeDisabled();
    // The key press goes to whatever has the focus, so a field that took the focus from this click
    // would report the "9" through onChanged.
    await userEvent.click(field);
    await userEvent.keyboard('9');
    expect(field).not.toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue('+393331234567');
  });
});

describe('checkout tiles', () => {
  // The whole title is compared without regard to case: "ADESSO" counts, "Adesso!" does not, and
  // neither does the English "Now".
  it.each([
    ['Adesso', true],
    ['ADESSO', true],
    ['Now', false],
    ['Adesso!', false],
  ])('the title %j is the green one: %s', (title, green) => {
    render(<CheckoutTile title={title} />);
    const shown = screen.getByText(title);
    // A missing attribute and any value other than "true" both count as not green.
    expect(shown.getAttribute('data-now') === 'true').toBe(green);
  });

  it('a tile with only a title shows one line and offers nothing to tap', () => {
    const { container } = render(<CheckoutTile title="Visita cardiologica" />);
    // The anchors make the pattern cover the tile's entire text, so a leftover value or subtitle
    // line with any text in it would fail.
    expect(container).toHaveTextContent(/^Visita cardiologica$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tappable tile is a button named by its first line; its subtitle and content stay outside the name', async () => {
    const onTap = vi.fn();
    render(
      <CheckoutTile
        title="Citofono/Scala"
        value="Non definito"
        subtitle="Via Roma 1"
        content={<span>sotto</span>}
        onTap={onTap}
      />,
    );
    // A name given as a string must match in full, so the subtitle or the content slipping inside
    // the button would break this lookup.
    await userEvent.click(screen.getByRole('button', { name: 'Citofono/Scala Non definito' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('Via Roma 1')).toBeVisible();
    expect(screen.getByText('sotto')).toBeVisible();
  });

  it('a control in the trailing content keeps its own tap', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(
      <CheckoutTile
        title="Mario Rossi (40 anni)"
        onTap={onTap}
        trailing={
          <button type="button" onClick={onDelete}>
            Elimina
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Elimina' }));
    // Both counts are compared at once: a click that also reached the tile would give [1, 1].
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('sex boxes', () => {
  beforeEach(() => freshStore());
  it.each([
    ['it', 'M', 'Maschio'],
    ['it', 'F', 'Femmina'],
    ['en', 'F', 'Female'],
  ] as const)('in %s, %s reads %s and reports its taps as a radio', async (code, gender, text) => {
    const onTap = vi.fn();
    render(inLanguage(<CustomSexContainer gender={gender} selected={false} onTap={onTap} />, code));
    const box = screen.getByRole('radio', { name: text });
    // The selected prop stays false here, so the box has just to report the tap; moving the mark
    // is left to the parent.
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the checkout note', () => {
  beforeEach(() => freshStore());

  function Notes(props: { start: string }) {
    // Holds the note as the page would, so the count and the limit work on the text that came back
    // through onChange.
    const [notes, setNotes] = useState(props.start);
    return <NotesSection notes={notes} onChange={setNotes} />;
  }

  // In JavaScript "👍" has length 2, so 499 letters plus the emoji have length 501 yet count as
  // 500. A limit based on length would cut the emoji in half in the second row; in the third the
  // note is already full and the "b" is dropped.
  it.each([
    // An emoji is one character: the count and the limit never split one in two.
    { start: '', typed: '👍', kept: '👍', count: '1/500 caratteri' },
    { start: 'a'.repeat(499), typed: '👍', kept: `${'a'.repeat(499)}👍`, count: '500/500 caratteri' },
    { start: `${'a'.repeat(499)}👍`, typed: 'b', kept: `${'a'.repeat(499)}👍`, count: '500/500 caratteri' },
  ])('from $count typing $typed keeps the note whole', async (c) => {
    render(inLanguage(<Notes start={c.start} />));
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', {
      name: 'Vuoi aggiungere una nota alla prenotazione?',
    });
    area.focus();
    // Selection offsets use the same units as length, so this puts the caret behind the last
    // character, at 501 in the third row. The keyboard call then types there.
    area.setSelectionRange(c.start.length, c.start.length);
    await userEvent.keyboard(c.typed);
    expect(area).toHaveValue(c.kept);
    expect(screen.getByText(c.count)).toBeInTheDocument();
  });
});
