import { argbToCss, MyTheme } from '../../my_theme';
import { useRoute } from '../../navigation/hooks';
import { BackButton } from '../../ui/back_button';
import './classic_top_app_bar.css';

/** The title row of the classic lists: a back arrow that closes the route showing the list, and the title. */
export function ClassicTopAppBar({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const route = useRoute();
  return (
    <div className="classic-top-app-bar">
      {showBack ? (
        <BackButton
          color={argbToCss(MyTheme.dark_grey)}
          onPress={() => route.pop()}
          className="ui-icon-button--reach-up"
        />
      ) : null}
      <h1 className="classic-top-app-bar__title">{title}</h1>
    </div>
  );
}
