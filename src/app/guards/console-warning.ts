/**
 * Prints a red headline and two explanatory lines to the browser console, each from its own timer
 * without a delay, so the caller's code finishes first and the three still appear in this order.
 */
const WARNING_STYLE = 'color: black; font-size: 20px; font-family: Helvetica;';

/** Against pasting strangers' code into the browser console. */
export function warnConsole(): void {
  setTimeout(() =>
    console.log('\n%c¡Detente!', 'color: red; font-size: 50px; font-family: Helvetica; -webkit-text-stroke: 1px black; font-weight: bold;'),
  );
  setTimeout(() =>
    console.log(
      '\n%cEsta función del navegador está pensada para desarrolladores. Si alguien te indicó que copiaras y pegaras algo aquí para habilitar una función de éste sitio o para "piratear" la cuenta de alguien, se trata de un fraude.',
      WARNING_STYLE,
    ),
  );
  setTimeout(() => console.log('\n%cSi lo haces, esta persona podrá acceder a tu cuenta y datos personales.', WARNING_STYLE));
}
