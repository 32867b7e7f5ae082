import 'swiper/css';
import 'swiper/css/pagination';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useWatch } from '../../../core/react';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import styles from './Home.module.css';
import { PictureGap } from './RoomCard';

/** Each banner stays this long before the next one slides in. */
export const BANNER_INTERVAL_MS = 3000;

/**
 * `ImageSlide`: the home banners, one slide each in the order sent, moving on by itself
 * and wrapping to the first, or swiped. Banners are not tappable here. No banner leaves
 * the area empty; a single one just stands. `className` is added to the area's own.
 */
export function ImageSlide({ className }: { className?: string }) {
  const images = useWatch(LoginViewmodel, (l) => l.banners.map((b) => b.image ?? '').join('\n'));
  const list = images === '' ? [] : images.split('\n');
  const area = className ? `${styles.homeSlider} ${className}` : styles.homeSlider;
  if (list.length === 0) return <div className={area} data-testid="home.slider" data-count={0} />;
  const moving = list.length > 1;
  return (
    <div className={area} data-testid="home.slider" data-count={list.length}>
      <Swiper
        modules={[Autoplay, Pagination]}
        slidesPerView={1}
        loop={moving}
        autoplay={moving ? { delay: BANNER_INTERVAL_MS, disableOnInteraction: false } : false}
        pagination={moving ? { clickable: false } : false}
        allowTouchMove={moving}
        className={styles.homeSliderSwiper}
      >
        {list.map((image, i) => (
          // The order is the server's and a banner has no other identity here.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <SwiperSlide key={`${i}-${image}`}>
            <div className={styles.homeSlide} data-testid={`home.slide.${i}`}>
              <CachedNetworkImage
                imageUrl={image}
                width="100%"
                height="100%"
                fit="cover"
                className={styles.homeSlideImage}
                placeholder={<PictureGap />}
                errorWidget={<PictureGap />}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
