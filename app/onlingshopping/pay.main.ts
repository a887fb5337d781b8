// The page that the account area's "支付" leads to. The phone app pays an
// order as it is placed, on its order screen; the account area's lists are
// samples and no order of theirs can be paid, so the page says so and leads back.
// Its "返回" is a back control like the title bar's: the frame serves both.
import { boot } from '../frame/boot.ts';
import './pay.css';

boot();
