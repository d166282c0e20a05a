/*
 * Holds the app's phrases as rows of parallel texts, built on the first read of `Language.config`
 * and then shared. `LanguageHandler` walks the rows in order and files each under its text in the
 * device's language, so a phrase here is both a translation and a lookup key. Keys match exactly:
 * after a change to a comma or space, callers still passing the old text miss the row and `i18n`
 * hands their text back untranslated. The tests also read rows by index and check the count, so
 * position matters.
 */
import { LangObj } from './lang_obj';

/** The consent card's notice, shown untranslated. */
export const consentNoticeZh = [
  ' 内的所有条款，特别提示:',
  '1.为向您提供基本服务，我们将会收集、使用必要信息。',
  '2.在您同意APP隐私政策后，我们将进行集成SDK的初始化工作，会收集您的MAC地址、IMEI、设备序列号、OAID、Android ID、HarmonyOS NEXT(ID/设备号/系统信息)、SIM卡序列号、IMSI、IP、SN、传感器信息和已安装的APP信息，以保障App正常数据统计和安全风控。',
  '3.在使用APP期间，为对应用信息数据文件缓存、读取，我们会申请获取您的手机存储权限获取外置存储信息；同时，在使用过程中，我还会申请获取您的手机相册权限、使用照相设备权限和剪切板。',
  '4.未经您的同意，我们不会从第三方获取、共享或向其提供您的信息。',
  '    如您对以上协议有任何疑问，可通过服务热线与我们联系。您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品和服务!',
].join('\n');

/**
 * Pairs with `consentNoticeZh` in a single row, so the two need to say the same thing, point by
 * point. On an English device this whole text, line breaks included, is that row's key. Passing
 * the Chinese notice to `i18n` there finds no entry and returns it in Chinese.
 */
const consentNoticeEn = [
  ' for all of their terms. In particular:',
  '1. To provide you with the basic services, we collect and use the information they need.',
  '2. After you agree to the APP privacy policy, we initialise the integrated SDKs, which collect your MAC address, IMEI, device serial number, OAID, Android ID, HarmonyOS NEXT (ID/device number/system information), SIM card serial number, IMSI, IP, SN, sensor information and installed APP information, for the App\'s normal statistics and security risk control.',
  '3. While you use the APP, to cache and read its data files, we ask for your phone\'s storage permission to reach external storage; during use we also ask for your phone\'s album permission, camera permission and the clipboard.',
  '4. Without your consent, we do not obtain your information from third parties, share it with them or provide it to them.',
  '    If you have any question about the agreements above, contact us through the service hotline. By tapping "Agree and continue" you confirm that you have read and agree to all of the agreements above. If you agree to them, tap "Agree and continue" to start using our products and services!',
].join('\n');

/**
 * Arguments go by position: Chinese, English, then French, Russian, Spanish and Arabic. Only the
 * first seven rows fill the last four. On a device set to one of those four languages, the other
 * rows have an undefined key and are left out of the maps, so their phrases come back as passed
 * in. Where two rows share a key, the later one wins: "暂不授权" and "暂不" are both "Not yet", so on an
 * English device that key leads to "暂不".
 */
function buildConfig(): readonly LangObj[] {
  // Freezing stops rows from being added, removed or replaced at run time, which matters because
  // every reader gets this same array. It is shallow: the fields of a row are guarded only by
  // `readonly` at compile time. Placeholders must agree in number and order across the languages
  // of a row, since `setValue` fills them from left to right: with ['1.0', '2024'] the version row
  // gives "Version：1.0     Updated：2024", and swapping the two labels in one language alone would
  // put the values under the wrong ones.
  return Object.freeze([
    new LangObj('国际化', 'Internationalization', 'Internationalisation', 'Интернационализация', 'Internacionalización', 'التدويل'),
    new LangObj('中文', 'Chinese', 'Chinois', 'Китайский', 'Chino', 'الصينية'),
    new LangObj('英文', 'English', 'Anglais', 'Английский', 'Inglés', 'الإنجليزية'),
    new LangObj('法语', 'French', 'Français', 'Французский', 'Frances', 'الفرنسية'),
    new LangObj('俄语', 'Russian', 'Russe', 'Русский', 'Ruso', 'الروسية'),
    new LangObj('西班牙语', 'Spanish', 'Espagnol', 'Испанский', 'Español', 'الإسبانية'),
    new LangObj('阿拉伯语', 'Arabic', 'Arabe', 'Арабский', 'Árabe', 'اللغة العربية'),
    new LangObj('开发环境', 'Development environment'),
    new LangObj('UAT环境', 'UAT environment'),
    new LangObj('PRE环境', 'PRE environment'),
    new LangObj('生产环境', 'Production environment'),
    new LangObj('加载失败，请重试', 'Loading failed, please try again'),
    new LangObj('重新加载', 'Reload'),
    new LangObj('未知错误', 'Unknown error'),
    new LangObj('请求超时，请重试', 'Request timed out, please try again'),
    new LangObj('暂无数据', 'No data'),
    new LangObj('网络请求异常', 'Network request error'),
    new LangObj('登录已过期，请重新登录', 'Login expired, please log in again'),
    new LangObj('网络异常，请重试', 'Network exception, please try again'),
    new LangObj('去授权', 'Go authorize'),
    new LangObj('暂不授权', 'Not yet'),
    new LangObj('去设置', 'Setting'),
    new LangObj('暂不', 'Not yet'),
    new LangObj('申请定位权限', 'Apply for location permission'),
    new LangObj('申请相册权限', 'Apply for album permission'),
    new LangObj('申请相机权限', 'Apply for camera permission'),
    new LangObj('申请通知权限', 'Apply for notification permission'),
    new LangObj('申请麦克风权限', 'Apply for microphone permission'),
    new LangObj('为了使用全部功能，请允许我们获取你的定位权限', 'To enjoy all features, please allow us to access your location'),
    new LangObj(
      '为了使用全部功能，请允许我们获取你的相册权限',
      'In order to use all functions, please allow us to obtain your album permissions',
    ),
    new LangObj(
      '为了使用全部功能，请允许我们获取你的相机权限',
      'To access all features, please allow us to obtain your camera permissions',
    ),
    new LangObj(
      '为了帮助您更直观地理解相册权限申请的代码功能，这里演示相册权限从申请到授权的完整流程',
      'To help you understand the code of the album permission request more directly, this shows the whole flow from request to grant',
    ),
    new LangObj(
      '为了帮助您更深入地理解相机权限申请的代码实现，这里演示相机权限从申请到授权的完整流程',
      'To help you understand the code of the camera permission request more deeply, this shows the whole flow from request to grant',
    ),
    new LangObj('为了使用全部功能，请允许我们获取你的通知权限', 'To enjoy all features, please allow us to access your notifications'),
    new LangObj('为了使用全部功能，请允许我们获取你的麦克风权限', 'To enjoy all features, please allow us to access your microphone'),
    new LangObj('温馨提示', 'Friendly Reminder'),
    new LangObj('您已关闭定位授权，请去设置中心开启', 'You have disabled location access. Please enable it in the settings center.'),
    new LangObj('您已关闭相册授权，请去设置中心开启', 'You have disabled photo album access. Please enable it in the settings center.'),
    new LangObj('您已关闭相机授权，请去设置中心开启', 'You have disabled camera access. Please enable it in the settings center.'),
    new LangObj(
      '您已关闭推送通知授权，请去设置中心开启',
      'You have disabled push notification access. Please enable it in the settings center.',
    ),
    new LangObj('您已关闭麦克风授权，请去设置中心开启', 'You have disabled microphone access. Please enable it in the settings center.'),
    new LangObj('这个页面不存在哟～', 'This page does not exist.'),
    new LangObj('返回', 'Back'),
    new LangObj('隐私政策概要', 'Privacy policy summary'),
    new LangObj(
      '我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用APP前，请务必审慎阅读 ',
      'We take your personal information and privacy very seriously. To better protect your personal rights, before you use the APP, please read carefully ',
    ),
    new LangObj('《隐私政策》', '《Privacy policy》'),
    new LangObj(' 和 ', ' and '),
    new LangObj('《用户协议》', '《User agreement》'),
    new LangObj(consentNoticeZh, consentNoticeEn),
    new LangObj('同意并继续', 'Agree and continue'),
    new LangObj('不同意，退出', 'Disagree, withdraw'),
    new LangObj('隐私政策', 'Privacy policy'),
    new LangObj('用户协议', 'User agreement'),
    new LangObj('React 应用示例', 'React sample app'),
    new LangObj('React 应用示例 {value}', 'React sample app {value}'),
    new LangObj('基础框架', 'Basic framework'),
    new LangObj('开发工具', 'Developer tools'),
    new LangObj('版本：{value}     更新：{value}', 'Version：{value}     Updated：{value}'),
    new LangObj('测试按钮', 'Test button'),
    new LangObj('页面最佳实践 · {value}', 'Best Practices for MVC Pages · {value}'),
    new LangObj('多开', 'Duplicates'),
    new LangObj('单开', 'Single'),
    new LangObj('确定更新用户信息吗？', 'Are you sure to update user information?'),
    new LangObj('整页刷新', 'Full page refresh'),
    new LangObj('请求刷新', 'Request refresh'),
    new LangObj('更新成功', 'Update success'),
    new LangObj('更新', 'Update'),
    new LangObj('用户信息获取成功{value}', 'User information obtained successfully{value}'),
    new LangObj('传参extra：{value}', 'extra：{value}'),
    new LangObj('传参arguments：{value}', 'arguments：{value}'),
    new LangObj('传参parameters：{value}', 'parameters：{value}'),
    new LangObj('返回 - 无参数', 'Back - No result'),
    new LangObj('返回 - 有参数', 'Back - Have result'),
    new LangObj('基础组件', 'Basic components'),
    new LangObj('确定', 'OK'),
    new LangObj('取消', 'Cancel'),
    new LangObj('访问屏幕使用时间', 'Access screen time'),
    new LangObj('需要访问屏幕使用时间，请点击下方按钮授权', 'Screen time access is needed, please tap the button below to authorize'),
  ]);
}

/** The translation table, built on first use. */
export class Language {
  /**
   * Undefined until the first read of `config`, and never cleared afterwards. `LanguageHandler`
   * copies the texts into maps of its own once, so a table swapped in here after that would not
   * reach lookups.
   */
  private static _config: readonly LangObj[] | undefined;

  static get config(): readonly LangObj[] {
    // `??=` calls `buildConfig` only while the field is unset, so importing the module builds
    // nothing and repeated reads return the identical array. Building the rows does not fix the
    // device language: a `LangObj` just stores its texts, and the language is read when
    // `languageCodeKey` is asked for, which happens as `LanguageHandler` first fills its maps.
    return (Language._config ??= buildConfig());
  }
}
