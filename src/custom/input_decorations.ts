import './input_decorations.css';

/** Props that give an <input> one of the app's field looks; spread them and add your own. */
export interface InputDecoration {
  readonly className: string;
  readonly placeholder: string;
  readonly dir?: 'ltr';
}

export const InputDecorations = {
  /** Outlined field with rounded corners and a grey hint (login fields). */
  buildInputDecoration_1(hintText: string): InputDecoration {
    return { className: 'input-decoration-1', placeholder: hintText };
  },

  /** The phone-number field: square left corners to meet the country button; always left to right. */
  buildInputDecoration_phone(): InputDecoration {
    return { className: 'input-decoration-phone', placeholder: '01XX XXX XXX', dir: 'ltr' };
  },
};
