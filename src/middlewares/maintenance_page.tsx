import { DeviceInfo } from '../helpers/device_info';
import './maintenance_page.css';

interface MaintenancePageProps {
  message: string;
}

/** Covers the whole app while the back end is under maintenance; it has no control. */
export function MaintenancePage({ message }: MaintenancePageProps) {
  const height = new DeviceInfo().height;
  return (
    <div className="maintenance-page" role="alert">
      <div className="maintenance-page__content" style={height > 0 ? { minHeight: height } : undefined}>
        <img
          className="maintenance-page__image"
          src={`${import.meta.env.BASE_URL}assets/maintenance.png`}
          alt=""
        />
        {message !== '' && <p className="maintenance-page__message">{message}</p>}
      </div>
    </div>
  );
}
