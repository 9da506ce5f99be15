/*
 * Binds a plain model to two form controls, then writes through each side and reads from the other
 * to show that they share one state.
 */
import { FormControl } from '@angular/forms';
import { bindToControls } from './form-bound-record';

describe('bindToControls', () => {
  it('makes the members and the controls one state, both ways', () => {
    const email = new FormControl('', { nonNullable: true });
    const login = new FormControl('', { nonNullable: true });
    // The member's value overwrites the control's own start value, and "other", having no control,
    // stays an ordinary property.
    const record = bindToControls({ email: 'start', login: '', other: 'kept' }, { email, login });

    expect(email.value).toBe('start');
    email.setValue('typed@example.com');
    expect(record.email).toBe('typed@example.com');
    record.login = 'set in code';
    expect(login.value).toBe('set in code');
    expect(record.other).toBe('kept');
    // Spreading copies enumerable properties only, so this fails if the bound members stop being
    // enumerable.
    expect({ ...record }).toEqual({
      email: 'typed@example.com',
      login: 'set in code',
      other: 'kept',
    });
  });
});
