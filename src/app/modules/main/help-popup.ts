import { HeaderComponent } from '../../components/header/header.component';
import { UtilsService } from '../../core/ui/utils.service';

/**
 * A field's help: the header's popup with its own "ACEPTAR", or a plain alert while the header
 * cannot show popups.
 */
export function showHelp(header: HeaderComponent | undefined, utils: UtilsService, title: string, msg: string): void {
  try {
    if (header) {
      header.showPopup({ title, msg, animate: 'slidedown' });
      return;
    }
  } catch (e) {
    console.warn('El encabezado no mostró el mensaje:', e);
  }
  utils.showAlert(msg, title);
}
