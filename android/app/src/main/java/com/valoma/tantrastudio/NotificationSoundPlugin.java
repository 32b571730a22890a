package com.valoma.tantrastudio;

import android.media.AudioAttributes;
import android.media.Ringtone;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The chat's sound: the device's notification sound, once, quietly, played as a notification (never as an alarm). */
@CapacitorPlugin(name = "NotificationSound")
public class NotificationSoundPlugin extends Plugin {

    private static final float VOLUME = 0.1f;

    @PluginMethod
    public void play(PluginCall call) {
        Uri sound = RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION);
        Ringtone ringtone = sound == null ? null : RingtoneManager.getRingtone(getContext(), sound);
        if (ringtone == null) {
            call.reject("The device has no notification sound.");
            return;
        }
        ringtone.setAudioAttributes(
            new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .build()
        );
        // Before Android 9 a ringtone plays once at the notification volume; neither can be set.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            ringtone.setVolume(VOLUME);
            ringtone.setLooping(false);
        }
        ringtone.play();
        call.resolve();
    }
}
