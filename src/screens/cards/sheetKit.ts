// The new-card form's sheets and pickers with their styles: the form is drawn without them,
// and they are fetched once it is on view.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/picker/index.css'
import '../../app/kitTheme.css'

export { DatePicker } from 'vant/es/date-picker'
export { Picker } from 'vant/es/picker'
export { Popup } from 'vant/es/popup'
