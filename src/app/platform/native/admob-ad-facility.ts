import { Injectable } from '@angular/core';
import { AdEvent, AdFacility, BannerOptions, ConsentInfo } from '../ad-facility';
import { StandinAdFacility } from '../web/standin-ad-facility';

// TODO(ads): the AdMob plugin.
@Injectable()
export class AdmobAdFacility extends StandinAdFacility {}
export type { AdEvent, AdFacility, BannerOptions, ConsentInfo };
